// Metro: the default Expo setup, with the app's MaterialIcons taken from its own
// subset font (src/components/material-icons.tsx) wherever our code imports the
// whole family.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const ICONS_IMPORT = '@expo/vector-icons/MaterialIcons';
const OUR_ICONS = path.join(__dirname, 'src', 'components', 'material-icons.tsx');
const OUR_CODE = [path.join(__dirname, 'src') + path.sep, path.join(__dirname, 'app') + path.sep];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === ICONS_IMPORT && OUR_CODE.some((dir) => context.originModulePath.startsWith(dir))) {
    return { type: 'sourceFile', filePath: OUR_ICONS };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// A module runs when its export is first used, not when the file importing it
// loads: the start runs only what the first screen touches.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
