// The app blue and the standard Material palette (shade 500 unless another shade is named).

export const primarySwatch = {
  50: '#E6F5FC',
  100: 'rgba(1, 161, 220, 0.475)',
  200: 'rgba(1, 161, 220, 0.718)',
  300: 'rgba(1, 161, 220, 0.882)',
  400: '#01A1DC',
  500: '#01A1DC',
  600: '#01A1DC',
  700: '#01A1DC',
  800: '#01A1DC',
  900: '#01A1DC',
} as const;

export const AppColors = {
  primary: '#01A1DC',
  primary50: primarySwatch[50],
  /** The darker app blue of the menu tiles and cards. */
  primaryDark: '#038DC0',
  secondary: '#4A4D4E',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  /** The light grey behind the home page's tiles. */
  greyBackground: '#F7F7F7',
  blueGrey50: '#ECEFF1',
  green: '#4CAF50',
  green700: '#388E3C',
  red: '#F44336',
  red50: '#FFEBEE',
  red700: '#D32F2F',
  blue: '#2196F3',
  lightBlue: '#03A9F4',
  lightBlue50: '#E1F5FE',
  orange: '#FF9800',
  amber: '#FFC107',
  yellow: '#FFEB3B',
  brown: '#795548',
  /** Touch ripples: white at 24 % opacity. */
  ripple: 'rgba(255, 255, 255, 0.24)',
} as const;
