import type { Insets, ViewStyle } from 'react-native';

export interface ThemeColors {
  bg: string;
  surface: string;
  surfaceAlt: string;
  border: string;
  text: string;
  textMuted: string;
  textFaint: string;
  accent: string;
  accentSoft: string;
  onAccent: string;
  cheap: string;
  cheapSoft: string;
  normal: string;
  normalSoft: string;
  expensive: string;
  expensiveSoft: string;
  overlay: string;
}

// Text tones are set so that every text meets 4.5:1 on the backgrounds it is drawn on (bg, surface,
// surfaceAlt and its own soft colour), in both palettes.
export const light: ThemeColors = {
  bg: '#F4F5F7',
  surface: '#FFFFFF',
  surfaceAlt: '#ECEEF2',
  border: '#E0E3E8',
  text: '#101318',
  textMuted: '#4B515C',
  textFaint: '#646B78',
  accent: '#2F5BEA',
  accentSoft: '#E6ECFD',
  onAccent: '#FFFFFF',
  cheap: '#147944',
  cheapSoft: '#E1F4E9',
  normal: '#8F6200',
  normalSoft: '#FBF0D6',
  expensive: '#BD372F',
  expensiveSoft: '#FBE4E2',
  overlay: 'rgba(16, 19, 24, 0.45)',
};

export const dark: ThemeColors = {
  bg: '#0E1014',
  surface: '#181B21',
  surfaceAlt: '#232731',
  border: '#2B303A',
  text: '#F2F4F7',
  textMuted: '#B4BAC6',
  textFaint: '#8C929F',
  accent: '#7D9BFF',
  accentSoft: '#1F2944',
  onAccent: '#0E1014',
  cheap: '#3FD18A',
  cheapSoft: '#123022',
  normal: '#F2B534',
  normalSoft: '#33280F',
  expensive: '#FF6F66',
  expensiveSoft: '#3A1B19',
  overlay: 'rgba(0, 0, 0, 0.6)',
};

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, pill: 999 } as const;

export const font = { hero: 44, price: 22, title: 18, body: 15, caption: 13, small: 12, tab: 10 } as const;

/**
 * The largest font scale the fixed bars take (the tab labels, the header's title): the phone's larger
 * text goes on growing in the screens, while the bars stay readable and unclipped.
 */
export const MAX_BAR_FONT_SCALE = 1.4;

/**
 * Opacities: pressables while pressed (rows and chips, buttons, bare icons and links), a list
 * standing in while another one loads, a control that cannot be used.
 */
export const opacity = {
  pressed: 0.7,
  buttonPressed: 0.8,
  iconPressed: 0.6,
  dimmed: 0.6,
  disabled: 0.45,
} as const;

/** The map component's named pin colours, by price tier (the map draws its own pins). */
export const mapPin = { cheap: 'green', normal: 'orange', expensive: 'red' } as const;

/** The smallest touch area of a pressable, in points: Android's accessibility guidance asks 48 × 48 dp. */
export const TOUCH_TARGET = 48;

/**
 * The hit slop that gives a pressable drawn `height` × `width` points the whole touch area, for controls
 * whose drawn size stays smaller (a chip, a link in a line of text).
 */
export function slopToTarget(height: number, width: number = TOUCH_TARGET): Insets {
  const vertical = Math.max(0, Math.ceil((TOUCH_TARGET - height) / 2));
  const horizontal = Math.max(0, Math.ceil((TOUCH_TARGET - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

export const CONTENT_MAX_WIDTH = 720;

const column: ViewStyle = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' };

export const layout = { column } as const;

export type Scheme = 'light' | 'dark';

export interface AppTheme {
  scheme: Scheme;
  colors: ThemeColors;
}

/** Any setting other than "dark" is light; "system" follows the phone, light when it says nothing. */
export function resolveScheme(setting: unknown, phoneScheme: string | null | undefined): Scheme {
  if (setting === 'system') return phoneScheme === 'dark' ? 'dark' : 'light';
  return setting === 'dark' ? 'dark' : 'light';
}

export function paletteFor(scheme: Scheme): ThemeColors {
  return scheme === 'dark' ? dark : light;
}
