// Expo's bundler settings, with a transform cache per set of build settings and a few changes to
// what the bundles take in.
const crypto = require('node:crypto');
const os = require('node:os');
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

// The story renderer's serializer only escapes text and attributes, but the entity package's index
// also brings its table of every named entity for encoding (about 19 KiB of phone bytecode).
const isFromSerializer = (origin) => origin.includes(`${path.sep}dom-serializer${path.sep}`);

// Phones take redux-persist's CommonJS build, whose `require('redux')` would pick redux's CommonJS
// file beside the module file that Redux Toolkit imports: two copies of redux in the bundle.
const reduxModuleFile = path.join(
  path.dirname(require.resolve('redux/package.json')),
  'dist',
  'redux.mjs',
);
const isFromPersist = (origin) => origin.includes(`${path.sep}redux-persist${path.sep}`);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@native-html/render') {
    return { type: 'sourceFile', filePath: htmlRendererSource };
  }
  if (moduleName === 'entities' && isFromSerializer(context.originModulePath)) {
    return context.resolveRequest(context, 'entities/lib/escape.js', platform);
  }
  if (moduleName === 'redux' && isFromPersist(context.originModulePath)) {
    return { type: 'sourceFile', filePath: reduxModuleFile };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// EXPO_PUBLIC_ settings are written into the code as it is transformed, and the transform cache
// does not know them (nor the EXPO_UNSTABLE_ bundling switches of the web exports): an export after another build with other settings (a chat server
// address, a timeout) would reuse that build's code. Each set of settings keeps a cache of its own,
// in a store of the same kind Expo sets up.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex')
  .slice(0, 16);
const [expoStore] = config.cacheStores;
config.cacheStores = [
  new expoStore.constructor({ root: path.join(os.tmpdir(), `metro-cache-${settingsKey}`) }),
];

module.exports = config;
