// Expo's defaults, plus .woff files as assets (faces of the browser's PDF reports).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff');

module.exports = config;
