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

/**
 * A darker shade of a colour "#RRGGBB", for texts in a colour too light to
 * read (the currency colours on white or on their own tint).
 */
export function shade(color: string, factor = 0.65): string {
  const channels = [1, 3, 5].map((i) => Math.round(parseInt(color.slice(i, i + 2), 16) * factor));
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
