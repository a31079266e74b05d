// Metro: the default Expo setup, with the app's MaterialIcons taken from its own
// subset font (src/components/material-icons.tsx, .web.tsx in the browser)
// wherever our code imports the whole family, and inline requires on the web.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const ICONS_IMPORT = '@expo/vector-icons/MaterialIcons';
const ourIcons = (platform) => path.join(__dirname, 'src', 'components', platform === 'web' ? 'material-icons.web.tsx' : 'material-icons.tsx');
const OUR_CODE = [path.join(__dirname, 'src') + path.sep, path.join(__dirname, 'app') + path.sep];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === ICONS_IMPORT && OUR_CODE.some((dir) => context.originModulePath.startsWith(dir))) {
    return { type: 'sourceFile', filePath: ourIcons(platform) };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// On the web a module runs when its first export is read, not when the entry
// loads: much of what the entry holds (react-native-web's other components,
// expo-router's other layouts, parts of our own code) is not needed to draw
// the welcome screen, and no longer runs before it.
const upstreamOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await upstreamOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
