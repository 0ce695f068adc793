/*
 * Reports the installed app's version name and build number, using "" where either is null.
 */
import * as Application from "expo-application";

export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

export function getPackageInfo(): PackageInfo {
  return {
    versionName: Application.nativeApplicationVersion ?? "",
    buildNumber: Application.nativeBuildVersion ?? "",
  };
}
