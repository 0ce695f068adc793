const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
// The browser build's fonts are woff2 files (see scripts/make-web-fonts.mjs).
config.resolver.assetExts.push("woff2");

// The drawing library loads the whole Material Community icon font by itself; it gets the app's
// small set of the same glyphs instead (src/ui/iconSet.ts).
const ICON_SET = path.join(__dirname, "src", "ui", "iconSet.ts");
const FULL_ICON_FONTS = new Set(["@expo/vector-icons/MaterialCommunityIcons", "react-native-vector-icons/MaterialCommunityIcons"]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_FONTS.has(moduleName)) return { type: "sourceFile", filePath: ICON_SET };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
