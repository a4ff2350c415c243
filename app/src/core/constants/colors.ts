/**
 * Holds the app's fixed colour values and the shape of the colour set a store may send. Entry
 * colours are border and background pairs, grouped by kind of entry and then by variant. The
 * availability group is typed as a plain string-keyed record, so looking up a type it lacks still
 * compiles and gives undefined at run time. The default store set is built from the same table:
 * changing `primaryColor` there changes five of its seven fields at once.
 */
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
