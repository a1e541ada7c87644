// The four colour themes. Colours are ARGB as 0xAARRGGBB, like the theme table they come from.
export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: number;
  scaffoldBackground: number;
  dialogBackground: number;
  backgroundColor: number;
  cardColor: number;
  dividerColor: number;
  hoverColor: number;
  shadowColor: number;
  textSelection: number;
  selectionHandle: number;
  topBarTitle: number;
  /** Accent: icons, the selected bottom-bar entry. Red in every theme. */
  secondary: number;
  /** Ordinary text on the page. */
  onBackground: number;
  /** The hint of an empty text field. */
  hintColor: number;
  /** The colour scheme's error colour, for text that reports a fault. */
  error: number;
  statusBar: { color: number; darkIcons: boolean };
  navigationBar: { color: number; darkIcons: boolean };
  fontFamily: 'Poppins';
}

export interface AppTheme {
  id: string;
  description: string;
  data: ThemeData;
}

const GREY = 0xff9e9e9e;
const YELLOW = 0xffffeb3b;
const RED = 0xfff44336;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;
// The browser's own hint grey, kept in the light themes; on the dark fields a lighter one reads at 4.5:1 or more.
const LIGHT_HINT = 0xff757575;
const DARK_HINT = 0x99ffffff;
// The error colours of the baseline light and dark colour schemes.
const LIGHT_ERROR = 0xffb00020;
const DARK_ERROR = 0xffcf6679;

/** Scales the alpha channel of an ARGB colour. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * opacity) & 0xff;
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** ARGB to a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** ARGB to "#rrggbb", or to "transparent" when its alpha is 0. */
export function hexColor(argb: number): string {
  if (argb >>> 24 === 0) return 'transparent';
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

export class CustomThemes {
  static terangStandar(): AppTheme {
    return {
      id: 'terang_standar',
      description: 'Text Hitam, Latar Abu',
      data: {
        brightness: 'light',
        primaryColor: 0xffffffff,
        scaffoldBackground: 0xfff0f0f0,
        dialogBackground: 0xffffffff,
        backgroundColor: 0xfffafafa,
        cardColor: 0xffffffff,
        dividerColor: 0x0ea7a7a7,
        hoverColor: GREY,
        shadowColor: withOpacity(GREY, 0.2),
        textSelection: withOpacity(YELLOW, 0.5),
        selectionHandle: BLACK,
        topBarTitle: BLACK,
        secondary: RED,
        onBackground: BLACK,
        hintColor: LIGHT_HINT,
        error: LIGHT_ERROR,
        statusBar: { color: WHITE, darkIcons: true },
        navigationBar: { color: WHITE, darkIcons: true },
        fontFamily: 'Poppins',
      },
    };
  }

  static terangPenuh(): AppTheme {
    return {
      id: 'terang_penuh',
      description: 'Text Hitam, Latar Putih',
      data: {
        brightness: 'light',
        primaryColor: 0xfff8f8f8,
        scaffoldBackground: 0xffffffff,
        dialogBackground: 0xffffffff,
        backgroundColor: 0xfffdfdfd,
        cardColor: 0xffffffff,
        dividerColor: 0xfffafafa,
        hoverColor: GREY,
        shadowColor: withOpacity(GREY, 0.2),
        textSelection: withOpacity(YELLOW, 0.5),
        selectionHandle: BLACK,
        topBarTitle: BLACK,
        secondary: RED,
        onBackground: BLACK,
        hintColor: LIGHT_HINT,
        error: LIGHT_ERROR,
        statusBar: { color: 0x00000000, darkIcons: true },
        navigationBar: { color: WHITE, darkIcons: true },
        fontFamily: 'Poppins',
      },
    };
  }

  static gelapStandar(): AppTheme {
    return {
      id: 'gelap_standar',
      description: 'Teks Merah, Latar Abu Gelap',
      data: {
        brightness: 'dark',
        primaryColor: 0xff121212,
        scaffoldBackground: 0xff000000,
        dialogBackground: 0xff121212,
        backgroundColor: 0xff1c1c1c,
        cardColor: 0xff121212,
        dividerColor: 0xff242424,
        hoverColor: GREY,
        shadowColor: withOpacity(GREY, 0.009),
        textSelection: RED,
        selectionHandle: WHITE,
        topBarTitle: WHITE,
        secondary: RED,
        onBackground: WHITE,
        hintColor: DARK_HINT,
        error: DARK_ERROR,
        statusBar: { color: 0x00000000, darkIcons: false },
        navigationBar: { color: BLACK, darkIcons: true },
        fontFamily: 'Poppins',
      },
    };
  }

  static gelapPenuh(): AppTheme {
    return {
      id: 'gelap_penuh',
      description: 'Teks Putih, Latar Hitam',
      data: {
        brightness: 'dark',
        primaryColor: 0xff0a0a0a,
        scaffoldBackground: 0xff0a0a0a,
        dialogBackground: 0xff0a0a0a,
        backgroundColor: 0xff0a0a0a,
        cardColor: 0xff0a0a0a,
        dividerColor: 0xff222222,
        hoverColor: GREY,
        shadowColor: withOpacity(0xff343232, 0.4),
        textSelection: RED,
        selectionHandle: WHITE,
        topBarTitle: WHITE,
        secondary: RED,
        onBackground: WHITE,
        hintColor: DARK_HINT,
        error: DARK_ERROR,
        statusBar: { color: 0x00000000, darkIcons: false },
        navigationBar: { color: 0x00000000, darkIcons: true },
        fontFamily: 'Poppins',
      },
    };
  }
}

/** The red, green and blue of an ARGB colour. */
const channels = (argb: number) => [16, 8, 0].map((shift) => (argb >> shift) & 0xff);
/** A colour moved `share` of the way towards another, channel by channel. */
const toward = (from: number[], to: number[], share: number) =>
  from.map((c, i) => Math.round(c + (to[i]! - c) * share));
const rgb = (parts: number[]) => `rgb(${parts.join(', ')})`;

/** The relative luminance of an opaque ARGB colour, as the contrast ratio of text to its background takes it. */
function luminance(argb: number): number {
  const linear = channels(argb).map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
  return [0.2126, 0.7152, 0.0722].reduce((sum, weight, i) => sum + weight * linear[i]!, 0);
}

/** Ionic's variables of one named colour: the colour, its RGB triple, a contrast and the shade and tint. */
function ionicColor(name: string, argb: number): Record<string, string> {
  const colour = channels(argb);
  const mix = (to: number, share: number) => toward(colour, [to, to, to], share);
  // The text on the colour is black or white, whichever stands out more (white on the red accent would not reach
  // 4.5:1).
  const l = luminance(argb);
  const light = (l + 0.05) / 0.05 > 1.05 / (l + 0.05);
  return {
    [`--ion-color-${name}`]: rgb(colour),
    [`--ion-color-${name}-rgb`]: colour.join(', '),
    [`--ion-color-${name}-contrast`]: light ? '#000000' : '#ffffff',
    [`--ion-color-${name}-contrast-rgb`]: light ? '0, 0, 0' : '255, 255, 255',
    [`--ion-color-${name}-shade`]: rgb(mix(0, 0.12)),
    [`--ion-color-${name}-tint`]: rgb(mix(255, 0.1)),
  };
}

/**
 * Ionic's stepped colours between the card colour and the text: its components draw secondary texts (a date
 * picker's month, for one) with them, and their defaults suit only a light page.
 */
function ionicSteps(data: ThemeData): Record<string, string> {
  const steps: Record<string, string> = {};
  const [card, text] = [channels(data.cardColor), channels(data.onBackground)];
  for (let step = 50; step <= 950; step += 50) {
    steps[`--ion-background-color-step-${step}`] = rgb(toward(card, text, step / 1000));
    steps[`--ion-text-color-step-${step}`] = rgb(toward(text, card, step / 1000));
  }
  return steps;
}

/**
 * The CSS variables through which pages and Ionic's components take a theme's colours by role, and the colour
 * scheme of the browser's own controls; a style object for React, so plain properties go camelCase.
 */
export function themeVariables(data: ThemeData): Record<string, string> {
  const text = cssColor(data.onBackground);
  return {
    // The light themes keep Ionic's own steps, made for a white page.
    ...(data.brightness === 'dark' ? ionicSteps(data) : {}),
    // Ionic's controls take the accent: the app has no other button colour.
    ...ionicColor('primary', data.secondary),
    ...ionicColor('secondary', data.secondary),
    '--app-card': cssColor(data.cardColor),
    '--app-page': cssColor(data.scaffoldBackground),
    '--app-dialog': cssColor(data.dialogBackground),
    '--app-background': cssColor(data.backgroundColor),
    '--app-divider': cssColor(data.dividerColor),
    '--app-hover': cssColor(data.hoverColor),
    '--app-shadow': cssColor(data.shadowColor),
    '--app-selection': cssColor(data.textSelection),
    '--app-handle': cssColor(data.selectionHandle),
    '--app-title': cssColor(data.topBarTitle),
    '--app-secondary': cssColor(data.secondary),
    '--app-text': text,
    '--app-hint': cssColor(data.hintColor),
    '--app-error': cssColor(data.error),
    '--ion-background-color': cssColor(data.cardColor),
    '--ion-text-color': text,
    '--ion-toolbar-background': cssColor(data.cardColor),
    '--ion-toolbar-color': cssColor(data.topBarTitle),
    '--ion-item-background': cssColor(data.cardColor),
    '--ion-card-background': cssColor(data.cardColor),
    '--ion-tab-bar-background': cssColor(data.cardColor),
    '--ion-border-color': cssColor(data.dividerColor),
    '--ion-font-family': "'Poppins', sans-serif",
    colorScheme: data.brightness,
  };
}

/** A theme's name as the theme dialog shows it: "terang_standar" -> "Terang Standar". */
export function themeTitle(id: string): string {
  return id
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}
