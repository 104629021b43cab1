// Metro, with these additions to Expo's defaults:
// - the build settings are part of the transform cache key, since the build configuration is inlined
//   into transformed code: an export never reuses a transform made with other settings;
// - a build that is not a demo resolves the demo backend to an empty module, so the samples are not in it;
// - the Material Symbols fonts resolve to an empty module: expo-router's native tabs reach them through
//   expo-symbols, but no screen draws a Material Symbol (the app's glyphs are its own cut fonts), and
//   the regular weight alone is close to 1 MB in the Android export;
// - LUMIVALE_REACT_PROFILING=1 (the start-up bench only) builds the web export on React's profiling build.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The configuration app.config.ts makes from this run's build settings (it also checks them).
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });

// Hashed, so no setting (the maps key) is written into the cache in the clear.
const settingsHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+${settingsHash}`;

const DEMO_BACKEND = path.join(__dirname, 'src', 'api', 'demoBackend.ts');
const NO_DEMO_BACKEND = path.join(__dirname, 'src', 'api', 'noDemoBackend.ts');
const isDemo = exp.extra?.isMock === true;

const MATERIAL_SYMBOLS = `${path.sep}node_modules${path.sep}@expo-google-fonts${path.sep}material-symbols${path.sep}`;

// The start-up bench's attribution build: React's profiling build, which times each component's render.
const reactProfiling = process.env.LUMIVALE_REACT_PROFILING === '1';

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    reactProfiling && platform === 'web' && moduleName === 'react-dom/client'
      ? 'react-dom/profiling'
      : moduleName;
  const resolution = (upstream ?? context.resolveRequest)(context, name, platform);
  if (!isDemo && resolution.type === 'sourceFile' && resolution.filePath === DEMO_BACKEND) {
    return { type: 'sourceFile', filePath: NO_DEMO_BACKEND };
  }
  const files = resolution.type === 'assetFiles' ? resolution.filePaths : [resolution.filePath];
  if (files.some((file) => file?.includes(MATERIAL_SYMBOLS))) return { type: 'empty' };
  return resolution;
};

const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
