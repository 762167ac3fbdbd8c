import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';
import { Platform, StyleSheet } from 'react-native';
// Paper's light theme under the name its import rewriting knows (the same object as
// `MD3LightTheme`), so production bundles take only the theming module, not all of Paper.
import { adaptNavigationTheme, DefaultTheme as MD3LightTheme } from 'react-native-paper';

/** The app's colours; screens take their highlight, title and selected-item colour from `primary`. */
export const palette = {
  primary: '#002E5E',
  onPrimary: '#FFFFFF',
  /** The swatch the scheme is built from. */
  amber: '#FFC107',
  amberLight: '#FFECB3',
  /** Shade 200 of the amber swatch: the thank-you page. */
  amber200: '#FFE082',
  /** Order cards and the badge of a cancelled order. */
  orderCard: '#F0F0F0',
  paleGold: '#ECD274',
  yellow: '#FFEB3B',
  /** The scheme's own background tint (royal blue at 30 %); pages themselves are white. */
  schemeBackground: 'rgba(65, 105, 225, 0.3)',
  card: '#FFFFFF',
  screen: '#FFFFFF',
  grey: '#9E9E9E',
  /** Secondary text (subtitles, notes, inactive tab labels, placeholders): 6.2:1 on white. */
  mutedText: '#616161',
  lightGrey: '#EEEEEE',
  text: '#1C1B1F',
  error: '#D32F2F',
} as const;

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.primary,
    onPrimary: palette.onPrimary,
    primaryContainer: '#D3E4FF',
    onPrimaryContainer: palette.primary,
    secondary: palette.amber,
    onSecondary: '#000000',
    secondaryContainer: palette.amberLight,
    onSecondaryContainer: '#3E2E00',
    // Paper paints outlined text-field labels with `background`, so it is the white of the pages.
    background: palette.screen,
    surface: palette.card,
    error: palette.error,
  },
};

const { LightTheme } = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  materialLight: paperTheme,
});

export const navigationTheme: NavigationTheme = {
  ...NavigationDefaultTheme,
  // with a react-navigation 7 theme the adapted one carries Paper's fonts as well
  ...LightTheme,
  colors: {
    ...LightTheme.colors,
    background: palette.screen,
    card: palette.card,
  },
};

/**
 * The themes with one more font family at the end of every text style's list: glyphs the
 * theme's own fonts lack (Devanagari on a web system without a Hindi font) are drawn with it.
 */
export function themesWithFont(family: string | undefined): {
  paper: MD3Theme;
  navigation: NavigationTheme;
} {
  if (family === undefined) return { paper: paperTheme, navigation: navigationTheme };
  const fonts = Object.fromEntries(
    Object.entries(paperTheme.fonts).map(([variant, font]) => [
      variant,
      { ...font, fontFamily: `${font.fontFamily}, ${family}` },
    ]),
  ) as MD3Theme['fonts'];
  const navigationFonts = Object.fromEntries(
    Object.entries(navigationTheme.fonts).map(([weight, font]) => [
      weight,
      { ...font, fontFamily: `${font.fontFamily}, ${family}` },
    ]),
  ) as NavigationTheme['fonts'];
  return {
    paper: { ...paperTheme, fonts },
    navigation: { ...navigationTheme, fonts: navigationFonts },
  };
}

/** The smallest a control may be to touch, each way: 48 on Android, 44 elsewhere. */
export const TOUCH_TARGET = Platform.OS === 'android' ? 48 : 44;

/** Sizes that make controls large enough to touch without changing how they look otherwise. */
export const touchTargets = StyleSheet.create({
  /** A Paper button's content (40 high by itself). */
  button: { minHeight: TOUCH_TARGET },
  /** A Paper icon button (40 × 40 with 6 around it by itself): 48 × 48 in the same room. */
  icon: { width: 48, height: 48, margin: 2 },
  /** A Paper chip's label (the chip is 32 high by itself). */
  chipText: { paddingVertical: (TOUCH_TARGET - 32) / 2 },
  /** Any other control: a chip, a row with a checkbox, a link. */
  control: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
});

/**
 * A Paper button's label on as many lines as it needs on the web: Paper keeps it to one line,
 * which cuts it off at a large zoom. (React Native Web takes the browser's own `whiteSpace`.)
 */
export const wrappingLabel: TextStyle = Platform.select<TextStyle>({
  web: { whiteSpace: 'normal' } as TextStyle,
  default: {},
});
