// The browser build's fonts are woff2 files (see scripts/make-web-fonts.mjs).
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push("woff2");

module.exports = config;
