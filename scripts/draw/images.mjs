// The images the app ships with, each drawn from its description in points.
import { ICONS } from './icons.mjs';
import { PICTURES } from './pictures.mjs';

// Each: [file, width, height, draw(canvas), densities]
export const DENSITIES = [1, 2, 3];

export const IMAGES = [...PICTURES, ...ICONS];
