// The app's MaterialIcons: the same component and names as
// '@expo/vector-icons/MaterialIcons' (metro.config.js and tsconfig.json send that
// import here), over a font holding only the glyphs the app draws. Both files
// are written by `npm run icons` (scripts/subset-icons.mjs).
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ComponentType } from 'react';

import glyphMap from './material-icons-glyphs.json';

export type MaterialIconName = keyof typeof glyphMap;

const IconSet = createIconSet<MaterialIconName, 'material-subset'>(glyphMap, 'material-subset', require('../../assets/fonts/material-icons-subset.ttf'));

/** What the app draws with: the component and its glyph map, which the web's set offers too (material-icons.web.tsx). */
const MaterialIcons: ComponentType<ComponentProps<typeof IconSet>> & Pick<typeof IconSet, 'glyphMap'> = IconSet;

export default MaterialIcons;
