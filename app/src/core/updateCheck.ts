import type { ApiClient } from "./api";
import { readAnswer } from "@zelbo/contract/read";

export interface UpdateOffer {
  forced: boolean;
  target: string;
}

/** Asks the service whether this build is outdated; null when it is current or nothing can be told. */
export async function findUpdate(api: ApiClient, buildNumber: string): Promise<UpdateOffer | null> {
  const build = /^\s*\d+\s*$/.test(buildNumber) ? parseInt(buildNumber, 10) : 0;
  const answer = await api.get("app-version/", { platform: "android" });
  if (!("release" in answer)) return null;
  const { release } = readAnswer("AppVersionAnswer", answer);
  if (build >= Math.trunc(release.version_code)) return null;
  return {
    forced: build < Math.trunc(release.min_supported_version_code),
    target: release.store_url !== "" ? release.store_url : release.download_url,
  };
}
