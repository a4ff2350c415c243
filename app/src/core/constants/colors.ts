export type EntryColors = { borderColor: string; backgroundColor: string };

/** The same colours everywhere for the same kinds of entries. */
export const colors = {
  schedule: {
    substitute: { borderColor: '#FF9500FF', backgroundColor: '#FFF4E6FF' },
    scheduled: { borderColor: '#00CDFFFF', backgroundColor: '#E6FAFFFF' },
    scheduledDraft: { borderColor: '#00cdffcc', backgroundColor: '#ecf6f9' },
    exchanged: { borderColor: '#245199FF', backgroundColor: '#84b4ffFF' },
  },
  availability: {
    preferred: { borderColor: '#75D200FF', backgroundColor: '#F4FFE6FF' },
    other: { borderColor: '#FF0000FF', backgroundColor: '#FFE6E6FF' },
    sport: { borderColor: '#FF0000FF', backgroundColor: '#FFE6E6FF' },
    school: { borderColor: '#FF0000FF', backgroundColor: '#FFE6E6FF' },
  } as Record<string, EntryColors>,
  travel: { default: { borderColor: '#E5709DFF', backgroundColor: '#FEB3D0FF' } },
  leave: { default: { borderColor: '#AA00FFFF', backgroundColor: '#F7E6FFFF' } },
  ResultOK_Color: { borderColor: '#75D200FF', backgroundColor: '#F4FFE6FF' },
  ResultNotOK_Color: { borderColor: '#FF0000FF', backgroundColor: '#FFE6E6FF' },
  primaryColor: '#0AB5FF',
  primaryBlue: '#1DACFB',
  white: '#FFFFFF',
  green: 'green',
  gray: '#b8babc',
  mainBackgroundColor: '#f5f5f5',
  failColor: '#ED4C67',
  pendingColor: '#FF7800',

  // Neutrals of texts, icons, lines and bars.
  black: '#000000',
  textDark: '#1A1A1A',
  textMedium: '#333333',
  /** Icons, placeholders and secondary texts. */
  darkGray: '#4D4D4D',
  /** Inactive tabs, field captions and row arrows. */
  mutedGray: '#5f5f5f',
  /** Days and controls that cannot be used, still readable on white. */
  inactiveGray: '#767676',
  weekdayGray: '#5d6770',
  buttonBorderGray: '#696969',
  disabledGray: '#a9a9a9',
  disabledButtonGray: '#D3D3D3',
  inputBorderGray: '#CCCCCC',
  dividerGray: '#d6d7da',
  rowLineGray: '#d0d0d0',
  /** Button bars, light dividers and the grid's background. */
  barGray: '#eeeeee',
  sectionGray: '#F2F2F2',

  // Shades laid over the screen behind sheets and panels.
  backdrop: '#00000040',
  backdropLight: '#00000020',
  backdropMedium: '#00000066',
  backdropDark: '#00000080',

  // Blues.
  /** Links and the active tab. */
  linkBlue: '#0063CC',
  /**
   * The store blue is too light behind white digits or as digits on white to be read by everyone:
   * the calendar's selected day and today take this darker shade of it.
   */
  readableBlue: '#0072A3',
  /** The buttons and finished steps of the activation flow. */
  activationBlue: '#1F76A8',
  /** Chat actions and the own conversation balloon. */
  chatBlue: '#0070A8',
  /** The chat's send action and message times. */
  chatAccentBlue: '#006C99',
  ownMessageBlue: '#DDF3FF',
  unreadBadgeBlue: '#0058A3',
  /** Leave balances as they will be once pending requests are counted. */
  projectedBlue: '#0D88BF',
  iosButtonBlue: '#007AFF',
  /** The current choice in a list, in the tint of a final shift. */
  scheduledTint: '#E6FAFF',
  navyText: '#0B3954',

  // Reds, greens and oranges of outcomes and states.
  errorRed: '#c00',
  /** Dark enough on the light red box of a failed check to read at 4.5:1. */
  warningRed: '#B00000',
  alertRed: '#B00020',
  warningBackground: '#FDE2E2',
  deniedRed: '#C40000',
  offlineRed: '#b52424',
  /** A shift in another store. */
  exchangeRed: '#C62846',
  okGreen: '#2E6B00',
  reviewedGreen: '#2E7D00',
  copiedGreen: '#1d6b00',
  pendingAmber: '#C25B00',
  substituteOrange: '#FF9500',
  /** The availability types one is available for, and those one is not. */
  availableGreen: '#75D200FF',
  unavailableRed: '#FF0000FF',
} as const;

/** The seven colours every screen draws with. */
export type StoreColorSet = {
  primaryColor: string;
  backgroundColor: string;
  backgroundColorSecondary: string;
  color: string;
  secondaryColor: string;
  /**
   * In the default set this is the one field that takes `primaryBlue`, which keeps it apart from
   * `secondaryColor`.
   */
  secondaryColorActive: string;
  floatingButtonColor: string;
};

/** The app's own colours, for as long as no store has sent its own. */
export const defaultStoreColors: StoreColorSet = {
  primaryColor: colors.primaryColor,
  backgroundColor: colors.primaryColor,
  backgroundColorSecondary: colors.primaryColor,
  color: colors.white,
  secondaryColor: colors.primaryColor,
  secondaryColorActive: colors.primaryBlue,
  floatingButtonColor: colors.primaryColor,
};
