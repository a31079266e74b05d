// The app's MaterialIcons: the same component and names as
// '@expo/vector-icons/MaterialIcons' (metro.config.js and tsconfig.json send that
// import here), over a font holding only the glyphs the app draws. Both files
// are written by `npm run icons` (scripts/subset-icons.mjs).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './material-icons-glyphs.json';

export type MaterialIconName = keyof typeof glyphMap;

const MaterialIcons = createIconSet<MaterialIconName, 'material-subset'>(
  glyphMap,
  'material-subset',
  require('../../assets/fonts/material-icons-subset.ttf'),
);

export default MaterialIcons;
