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
  grey50: '#FAFAFA',
  /** The grey behind a criterion's responses. */
  greyMist: '#F3F3F3',
  /** The grey of a panel that says what is missing. */
  greyPanel: '#F0F0F0',
  /** A score field not yet chosen. */
  greyInactive: '#B4B4B4',
  /** A button that cannot be pressed yet. */
  greyInert: '#BABABA',
  /** A tile's border and the save button of the change of winner. */
  greyTileBorder: '#5B5B5B',
  greySave: '#C6C6C6',
  /** A score's justification. */
  greyJustification: '#999999',
  /** A published tender's tag line. */
  greyTag: '#8F8F8F',
  /** The darkest app blue, of a published tender's title. */
  primaryDeep: '#037EAB',
  /** Text on white at Material's opacities: primary, secondary, and the hint of an inactive choice. */
  textPrimary: 'rgba(0, 0, 0, 0.87)',
  textSecondary: 'rgba(0, 0, 0, 0.54)',
  textInactive: 'rgba(0, 0, 0, 0.45)',
  /** The dimmed page behind a dialog. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  lightGreen: '#8BC34A',
  green100: '#C8E6C9',
  green400: '#66BB6A',
  green900: '#1B5E20',
  /** The pale green behind a completed step. */
  greenCompleted: '#E8FAE2',
  /** A chosen winner, a complied criterion. */
  greenChosen: '#368138',
  greenComplied: '#328736',
  /** An open tender's chip. */
  greenOpenChip: '#A6F1C8',
  greenOpenChipText: '#2DA352',
  /** The pale red behind a failure and a destructive entry. */
  redPale: '#FDECEA',
  redNotComplied: '#CA372D',
  /** A closed tender's chip. */
  redClosedChip: '#F1A6A6',
  redClosedChipText: '#A32D2D',
  /** Touch ripples: white at 24 % opacity. */
  ripple: 'rgba(255, 255, 255, 0.24)',
} as const;

/** The badge colour of each workflow action, as the workflow service names them. */
export const WorkflowColors = {
  done: '#348433',
  approved: '#21a43f',
  submitted: '#104e10',
  returned: '#f86e64',
  refused: '#ff0000',
  /** An action outside the vocabulary. */
  unknown: '#3b4049',
} as const;
