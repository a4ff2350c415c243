// Expo's bundler settings, with one change for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The news renderer's CommonJS build takes react-native as one whole module, which on the web is
// every export of react-native-web, shared with the other on-demand chunk and so moved into the
// first page load. Phones already bundle its sources, which import each component by name; the
// web build takes them too.
const htmlRendererSource = path.join(
  path.dirname(require.resolve('@native-html/render/package.json')),
  'src',
  'index.ts',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@native-html/render') {
    return { type: 'sourceFile', filePath: htmlRendererSource };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
