import Constants from "expo-constants";

export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

// The browser build has no installed package; it reports the values the Android build is made with.
export function getPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  return {
    versionName: config?.version ?? "",
    buildNumber: String(config?.android?.versionCode ?? ""),
  };
}
