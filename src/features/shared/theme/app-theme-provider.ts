/*
 * Defines the light theme as one constant object and translates part of it into CSS custom
 * properties. Colours come from the shared palette, while font sizes are plain numbers that gain
 * their px unit only on the way out. The provider hands out the same object through its field and
 * its getter, and cssVariables builds a new record from it on each call.
 */
import { ChangeNotifier } from '@/core/base/change-notifier';
import { AppColors, primarySwatch } from './colors';

interface TextStyle {
  fontSize: number;
  /**
   * Left out where a style names no weight of its own, as in titleMedium.
   */
  fontWeight?: number;
}

interface AppTheme {
  brightness: 'light';
  fontFamily: string;
  primaryColor: string;
  /**
   * Takes the exact type of the palette constant, so the shades and their values are checked
   * against it at compile time.
   */
  primarySwatch: typeof primarySwatch;
  secondaryColor: string;
  cursorColor: string;
  appBar: { background: string; foreground: string; elevation: number };
  scaffoldBackground: string;
  cardColor: string;
  dialogBackground: string;
  tabIndicator: string;
  splashColor: string;
  dropdownTextSize: number;
  /**
   * The closed list of names makes the compiler demand an entry for each one, so a new name here
   * also needs a style in lightTheme.
   */
  textTheme: Record<
    | 'titleLarge'
    | 'titleMedium'
    | 'titleSmall'
    | 'bodyLarge'
    | 'bodyMedium'
    | 'bodySmall'
    | 'labelLarge'
    | 'labelSmall'
    | 'headlineMedium'
    | 'headlineSmall'
    | 'displayLarge'
    | 'displayMedium'
    | 'displaySmall',
    TextStyle
  >;
}

/**
 * Created once per module load and shared by every provider instance, so treat it as a constant: a
 * changed property would show up in all of them.
 */
const lightTheme: AppTheme = {
  brightness: 'light',
  fontFamily: 'gotham_normal',
  primaryColor: AppColors.primary,
  primarySwatch,
  secondaryColor: AppColors.secondary,
  cursorColor: AppColors.primary,
  appBar: { background: AppColors.primary, foreground: AppColors.white, elevation: 0 },
  scaffoldBackground: AppColors.white,
  cardColor: AppColors.white,
  dialogBackground: AppColors.white,
  tabIndicator: AppColors.white,
  splashColor: AppColors.ripple,
  dropdownTextSize: 12,
  textTheme: {
    titleLarge: { fontSize: 20, fontWeight: 500 },
    titleMedium: { fontSize: 16 },
    titleSmall: { fontSize: 14, fontWeight: 500 },
    bodyLarge: { fontSize: 14 },
    bodyMedium: { fontSize: 16 },
    bodySmall: { fontSize: 12 },
    labelLarge: { fontSize: 14, fontWeight: 600 },
    labelSmall: { fontSize: 10 },
    headlineMedium: { fontSize: 34 },
    headlineSmall: { fontSize: 24 },
    displayLarge: { fontSize: 96 },
    displayMedium: { fontSize: 6 },
    displaySmall: { fontSize: 48 },
  },
};

/** Holds the app's one theme; nothing changes it after creation. */
export class AppThemeProvider extends ChangeNotifier {
  readonly lightTheme: AppTheme = lightTheme;

  get theme(): AppTheme {
    return this.lightTheme;
  }

  /** The theme as CSS custom properties for the toolkit's components. */
  cssVariables(): Record<string, string> {
    const t = this.lightTheme;
    // The rgb, shade and tint entries are literals that do not follow the theme. '1, 161, 220' is
    // #01A1DC in decimal (01, A1, DC), and '74, 77, 78' is #4A4D4E in the same way. Changing the
    // primary or secondary colour therefore means updating its literals here too, or translucent
    // and pressed states keep the old colour. Font sizes do follow the theme: titleLarge's 20
    // becomes '20px'.
    return {
      '--ion-font-family': `'${t.fontFamily}', 'Montserrat', sans-serif`,
      '--ion-color-primary': t.primaryColor,
      '--ion-color-primary-rgb': '1, 161, 220',
      '--ion-color-primary-contrast': AppColors.white,
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#018ec2',
      '--ion-color-primary-tint': '#1aaae0',
      '--ion-color-secondary': t.secondaryColor,
      '--ion-color-secondary-rgb': '74, 77, 78',
      '--ion-color-secondary-contrast': AppColors.white,
      '--ion-color-secondary-contrast-rgb': '255, 255, 255',
      '--ion-color-secondary-shade': '#414445',
      '--ion-color-secondary-tint': '#5c5f60',
      '--ion-background-color': t.scaffoldBackground,
      '--ion-toolbar-background': t.appBar.background,
      '--ion-toolbar-color': t.appBar.foreground,
      '--ion-text-color': '#212121',
      '--app-font-title-large': `${t.textTheme.titleLarge.fontSize}px`,
      '--app-font-title-medium': `${t.textTheme.titleMedium.fontSize}px`,
      '--app-font-body-large': `${t.textTheme.bodyLarge.fontSize}px`,
      '--app-font-body-medium': `${t.textTheme.bodyMedium.fontSize}px`,
      '--app-font-body-small': `${t.textTheme.bodySmall.fontSize}px`,
      '--app-font-label-small': `${t.textTheme.labelSmall.fontSize}px`,
      '--app-surface': AppColors.white,
      '--app-white': AppColors.white,
      '--app-primary': AppColors.primary,
      '--app-red': AppColors.red,
      '--app-grey-300': AppColors.grey300,
      '--app-grey-600': AppColors.grey600,
    };
  }
}
