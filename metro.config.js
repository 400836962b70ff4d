// Metro's settings: Expo's defaults, plus one resolution for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// axios's "browser" entry is its source tree: some sixty small modules, each wrapped and
// interop-converted by the bundler. The web build takes axios's own prebuilt ES module instead,
// the file the Android build already resolves to: the same code in one module.
const AXIOS_BUNDLE = path.join(
  path.dirname(require.resolve('axios/package.json')),
  'dist',
  'esm',
  'axios.js',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'axios') {
    return { type: 'sourceFile', filePath: AXIOS_BUNDLE };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
