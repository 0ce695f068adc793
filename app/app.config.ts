import type { ConfigContext, ExpoConfig } from "expo/config";

import version from "./version.json";

// One source for the release number: this config, the update check in the browser build and the
// service's ANDROID_VERSION_CODE default all read version.json (npm run release:bump -w app raises it).
const VERSION_CODE = version.versionCode;
const VERSION_NAME = version.versionName;

/**
 * `||` rather than `??`, so a variable set to an empty string also falls back.
 */
const website = process.env.EXPO_PUBLIC_WEBSITE_URL || "https://zelbo.co.tz";
const websiteHost = website.replace(/^https?:\/\//, "").replace(/[/:].*$/, "");

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Zelbo Tanzania",
  slug: "zelbo-tanzania",
  scheme: "zelbotanzania",
  version: VERSION_NAME,
  orientation: "portrait",
  userInterfaceStyle: "light",
  backgroundColor: "#FFFFFF",
  primaryColor: "#E31E24",
  platforms: ["android", "web"],
  icon: "./assets/images/icon.png",
  android: {
    package: "tz.co.zelbo.app",
    versionCode: VERSION_CODE,
    adaptiveIcon: { foregroundImage: "./assets/images/adaptive_icon.png", backgroundColor: "#E31E24" },
    permissions: ["android.permission.CAMERA"],
    blockedPermissions: [
      "android.permission.RECORD_AUDIO",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
      "android.permission.SYSTEM_ALERT_WINDOW",
    ],
    intentFilters: [
      {
        action: "VIEW",
        category: ["BROWSABLE", "DEFAULT"],
        data: [{ scheme: "zelbotanzania", host: "r" }],
      },
      {
        action: "VIEW",
        autoVerify: true,
        category: ["BROWSABLE", "DEFAULT"],
        data: [{ scheme: "https", host: websiteHost, pathPrefix: "/r/" }],
      },
    ],
  },
  web: { bundler: "metro", output: "single", name: "Zelbo Tanzania", themeColor: "#E31E24", favicon: "./assets/images/icon.png" },
  plugins: [
    "expo-secure-store",
    "expo-font",
    "expo-system-ui",
    [
      "expo-splash-screen",
      // The launcher icon's page glyph on the brand red, so the splash and the icon match.
      { image: "./assets/images/adaptive_icon.png", imageWidth: 200, resizeMode: "contain", backgroundColor: "#E31E24" },
    ],
    [
      "expo-image-picker",
      {
        photosPermission: "Zelbo Tanzania uses your photos to add a picture to your CV.",
        cameraPermission: "Zelbo Tanzania uses the camera to take a picture for your CV.",
        microphonePermission: false,
      },
    ],
    // Cleartext stays off for release; the debug manifest of development builds turns it on.
    ["expo-build-properties", { android: { usesCleartextTraffic: false } }],
  ],
  extra: { versionCode: VERSION_CODE, website },
});
