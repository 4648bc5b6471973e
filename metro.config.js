const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite and the Lottie player ship WebAssembly for the web build.
config.resolver.assetExts.push('wasm');

// In the browser a module runs when its exports are first used, not when the
// chunk that holds it arrives: a start runs only the code its first screen
// needs. Metro's own list of modules that keep their place stays, and so does
// 'expo', whose import sets up the chunk loader and the web polyfills.
const KEPT_IN_PLACE = ['React', 'react', 'react/jsx-dev-runtime', 'react/jsx-runtime', 'react-compiler-runtime', 'react-native', 'expo'];
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true, nonInlinedRequires: KEPT_IN_PLACE } };
};

module.exports = config;
