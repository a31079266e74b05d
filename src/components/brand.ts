// The app's theme: every colour, spacing step and font size a screen draws with.
// Colours are named by what they are for, so a screen never carries a raw value.
export const colors = {
  red: '#C01D30',
  gold: '#F1BE4E',
  darkRed: '#AE1E28',
  deepRed: '#5A0E17',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  text: '#212121',
  grey: '#9E9E9E',
  /** Grey for small texts on white: `grey` is too light to read there. */
  textGrey: '#757575',
  lightGrey: '#E0E0E0',
  background: '#F5F5F5',
  error: '#D32F2F',
  success: '#2E7D32',

  // Texts
  /** Body text one step lighter than `text`: captions, failure notes. */
  textSecondary: '#424242',
  /** Labels and notes under a value. */
  textMuted: '#616161',
  placeholder: '#9E9E9E',
  /** Placeholder of a large amount field, lighter than `placeholder`. */
  placeholderLight: '#BDBDBD',

  // Surfaces and lines
  /** Pages tinted a shade off white. */
  page: '#F8F8F8',
  pageCool: '#F8F9FA',
  /** Panels and pressed rows on a white page. */
  surfaceAlt: '#FAFAFA',
  /** Grey fills: neutral chips, secondary buttons, image stand-ins. */
  surfaceMuted: '#EEEEEE',
  closeButton: '#F0F0F0',
  border: '#EEEEEE',
  divider: '#E0E0E0',
  /** Connector lines, neutral outlines and sheet grips. */
  line: '#BDBDBD',
  handle: '#D6D6D6',
  disabled: '#BDBDBD',
  skeleton: '#E6E1D3',
  cream: '#FEFAED',
  goldBorder: '#C48206',
  /** The default notification bar. */
  snackbar: '#323232',
  shadow: '#000000',
  shadowSoft: '#9E9E9E',

  // Overlays
  scrim: 'rgba(0,0,0,0.4)',
  scrimDialog: 'rgba(0,0,0,0.35)',
  scrimMenu: 'rgba(0,0,0,0.3)',
  pressedOverlay: 'rgba(0,0,0,0.04)',
  /** White over the brand gradient. */
  onBrandSoft: 'rgba(255,255,255,0.9)',
  onBrandMuted: 'rgba(255,255,255,0.85)',
  onBrandChip: 'rgba(255,255,255,0.22)',
  onBrandGlow: 'rgba(255,255,255,0.1)',
  veil: 'rgba(255,255,255,0.55)',
  /** Brand red behind selected rows and icon badges. */
  brandTint: 'rgba(192, 29, 48, 0.08)',
  brandTintStrong: 'rgba(192, 29, 48, 0.1)',
  brandBorder: 'rgba(192, 29, 48, 0.35)',
  brandSurface: '#FBE9EB',

  // States
  successSurface: '#E8F5E9',
  errorSurface: '#FDECEA',
  /** Light red behind a destructive action that is open. */
  dangerSurface: '#FDECEE',
  warning: '#FB8C00',
  warningSurface: '#FFF3E0',
  warningBorder: '#FFB74D',
  warningText: '#BF360C',
  warningIcon: '#F57C00',
  info: '#1976D2',
  infoSurface: '#E3F2FD',
  infoText: '#1565C0',
  ticket: '#FB8C00',
  /** The mining button of a member without nodes. */
  buyNodes: '#FFA000',
  teal: '#26A69A',
  tealDark: '#00695C',
  closeRed: '#E74C3C',
  closeRedLight: '#FF6B6B',
  /** Primary of the navigation theme (not drawn by any screen of ours). */
  navigationPrimary: '#673AB7',
} as const;

export const brandGradient = [colors.red, colors.deepRed] as const;
export const closeGradient = [colors.closeRedLight, colors.closeRed] as const;

/** Member tree cards: a border per level; deeper levels share `colors.divider`. */
export const levelColors = { 1: '#EF9A9A', 2: '#90CAF9', 3: '#A5D6A7' } as const;

/** Shadows the web draws from a CSS box-shadow. */
export const webShadows = {
  bottomBar: '0 -2px 12px rgba(0,0,0,0.08)',
  centreButton: '0 3px 10px rgba(192,29,48,0.3)',
} as const;

/** A colour of the palette ("#RRGGBB") at `opacity`, as the web writes it. */
export function translucent(color: string, opacity: number): string {
  const n = Number.parseInt(color.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** Distances between and inside things. */
export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 28 } as const;

/** Font sizes. */
export const fontSizes = { xs: 12, sm: 13, md: 14, body: 15, lg: 16, xl: 18, title: 20 } as const;
