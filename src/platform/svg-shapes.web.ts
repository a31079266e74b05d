// On the web the package's own web elements (see svg-shapes.ts).
export { ClipPath, Defs, G, Path, Rect, Svg } from 'react-native-svg';
