import Constants from "expo-constants";

export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

// The browser build has no installed package; it reports the values the Android build is made with.
// Its config keeps no "android" section, so the build number travels in "extra".
export function getPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as { versionCode?: unknown };
  return {
    versionName: config?.version ?? "",
    buildNumber: extra.versionCode === undefined ? "" : String(extra.versionCode),
  };
}
