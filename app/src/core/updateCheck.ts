import type { ApiClient } from "./api";
import { int, obj, str } from "./json";

export interface UpdateOffer {
  forced: boolean;
  target: string;
}

/** Asks the service whether this build is outdated; null when it is current or nothing can be told. */
export async function findUpdate(api: ApiClient, buildNumber: string): Promise<UpdateOffer | null> {
  const build = /^\s*\d+\s*$/.test(buildNumber) ? parseInt(buildNumber, 10) : 0;
  const answer = await api.get("app-version/", { platform: "android" });
  if (!("release" in answer)) return null;
  const release = obj(answer, "release");
  if (build >= int(release, "version_code")) return null;
  const store = str(release, "store_url");
  return {
    forced: build < int(release, "min_supported_version_code"),
    target: store !== "" ? store : str(release, "download_url"),
  };
}
