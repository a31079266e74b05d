export const colors = {
  red: '#C01D30',
  gold: '#F1BE4E',
  darkRed: '#AE1E28',
  deepRed: '#5A0E17',
  white: '#FFFFFF',
  black: '#000000',
  text: '#212121',
  grey: '#9E9E9E',
  /** Grey for small texts on white: `grey` is too light to read there. */
  textGrey: '#757575',
  lightGrey: '#E0E0E0',
  background: '#F5F5F5',
  error: '#D32F2F',
  success: '#2E7D32',
} as const;

export const brandGradient = [colors.red, colors.deepRed] as const;
