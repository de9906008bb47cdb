// Expo's default bundler settings, plus WOFF2 as an asset type: the browser build's font subsets
// (assets/fonts/web) are bundled with hashed names like the other assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
