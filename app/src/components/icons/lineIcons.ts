/*
 * Holds the single-colour pictograms as path data, keyed by the name that callers pass to the icon
 * component. No path names a stroke, so each one follows the icon's stroke colour. A path given as
 * a bare object also follows the icon's fill, while one made by the line helper is pinned to no
 * fill. Drawings made of lines alone, such as the thin arrows, the check, the plus and the search
 * glass, therefore look the same whatever fill is passed.
 */
import { line, type IconEntry } from './iconTypes';
import { circle, roundedRect } from './pathShapes';

// Outline pictograms on a 32-point grid. Outer shapes take the icon's fill, so an icon given
// a fill colour draws solid; inner details stay lines.
const box = '0 0 32 32';

/**
 * Adding or removing a name here also means changing the list in the icon test, which demands an
 * exact match. Inner details stand after the shape they lie on, since a later path paints over an
 * earlier one; in the pair of speech balloons the rear one comes first for the same reason. Line
 * widths are in view-box units, so a drawing with a larger box needs a larger number. At a size of
 * 26 the usual 1.5 in a 32 box gives about 1.2, and so does 1.8 in the 40 box of News. Coffee's 20
 * in a 640 box gives about 0.8, whereas 1.5 there would leave a hairline of 0.06. Notifications
 * keeps 1.5 in its 24 box and so comes out slightly heavier, about 1.6.
 */
export const lineIcons = {
  Dashboard: {
    viewBox: box,
    paths: [
      { d: roundedRect(5, 5, 9, 9, 2) },
      { d: roundedRect(18, 5, 9, 9, 2) },
      { d: roundedRect(5, 18, 9, 9, 2) },
      { d: roundedRect(18, 18, 9, 9, 2) },
    ],
  },
  Calendar: {
    viewBox: box,
    paths: [
      { d: roundedRect(5, 7, 22, 20, 2) },
      line('M5 13H27'),
      line('M11 4.5V9.5M21 4.5V9.5'),
      line('M10.5 18H11.5M15.5 18H16.5M20.5 18H21.5M10.5 22H11.5M15.5 22H16.5'),
    ],
  },
  LoA: {
    viewBox: box,
    paths: [
      { d: roundedRect(5, 11, 22, 15, 2) },
      line('M12 11V8.5A1.5 1.5 0 0 1 13.5 7H18.5A1.5 1.5 0 0 1 20 8.5V11'),
      line('M11 11V26M21 11V26'),
    ],
  },
  News: {
    viewBox: '0 0 40 40',
    strokeWidth: 1.8,
    paths: [
      { d: 'M9 9H28V30A2.5 2.5 0 0 0 30.5 32.5H12A3 3 0 0 1 9 29.5Z' },
      line('M28 15H33V30A2.5 2.5 0 0 1 30.5 32.5'),
      line('M13 14H24'),
      line(roundedRect(13, 18, 5, 5, 0.5)),
      line('M21 19H24M21 22H24M13 27H24'),
    ],
  },
  Profile: {
    viewBox: box,
    paths: [{ d: circle(16, 11, 5) }, { d: 'M6 27C6 21.5 10.5 18 16 18S26 21.5 26 27Z' }],
  },
  ArrowThinRight: { viewBox: box, paths: [line('M12 8L20 16L12 24')] },
  ArrowThinLeft: { viewBox: box, paths: [line('M20 8L12 16L20 24')] },
  ArrowThinDown: { viewBox: box, paths: [line('M8 12L16 20L24 12')] },
  ArrowThinUp: { viewBox: box, paths: [line('M8 20L16 12L24 20')] },
  ArrowThin: { viewBox: box, paths: [line('M5 16H27M21 10L27 16L21 22')] },
  ArrowThick: { viewBox: box, paths: [{ d: 'M5 12.5H16V7L27 16L16 25V19.5H5Z' }] },
  Coffee: {
    viewBox: '0 0 640 512',
    strokeWidth: 20,
    paths: [
      { d: 'M96 96H448V256C448 344.4 376.4 416 288 416H256C167.6 416 96 344.4 96 256Z' },
      { d: 'M448 128H496A80 80 0 0 1 496 288H448V240H496A32 32 0 0 0 496 176H448Z' },
      { d: roundedRect(64, 448, 448, 32, 16) },
    ],
  },
  Remarks: {
    viewBox: box,
    paths: [
      {
        d: 'M7 7H25A3 3 0 0 1 28 10V20A3 3 0 0 1 25 23H14L8 28V23H7A3 3 0 0 1 4 20V10A3 3 0 0 1 7 7Z',
      },
      line('M10 13H22M10 17H18'),
    ],
  },
  // Always an outline: the bell is drawn unfilled whatever fill the caller gives.
  Notifications: {
    viewBox: '0 0 24 24',
    paths: [
      line(
        'M12 3.5C8.7 3.5 6.5 6.1 6.5 9.3V13L4.5 16.5H19.5L17.5 13V9.3C17.5 6.1 15.3 3.5 12 3.5Z',
      ),
      line('M10 18A2 2 0 0 0 14 18'),
      line('M12 2V3.5'),
    ],
  },
  Smiley: {
    viewBox: box,
    paths: [
      { d: circle(16, 16, 11) },
      line('M12 12.5V14M20 12.5V14'),
      line('M11 19A6 6 0 0 0 21 19'),
    ],
  },
  Pinned: {
    viewBox: box,
    paths: [{ d: 'M11 5H21L19.5 7.5V13L23.5 17V19H8.5V17L12.5 13V7.5Z' }, line('M16 19V28')],
  },
  Check: { viewBox: box, paths: [line('M8 16.5L13 21.5L24 10.5')] },
  Approved: { viewBox: box, paths: [{ d: circle(16, 16, 11) }, line('M11 16.5L14.5 20L21 12.5')] },
  Denied: { viewBox: box, paths: [{ d: circle(16, 16, 11) }, line('M12 12L20 20M20 12L12 20')] },
  Pending: { viewBox: box, paths: [{ d: circle(16, 16, 11) }, line('M16 10V16L20 19')] },
  Camera: {
    viewBox: box,
    paths: [
      {
        d: 'M5 11A2 2 0 0 1 7 9H11L13 6H19L21 9H25A2 2 0 0 1 27 11V24A2 2 0 0 1 25 26H7A2 2 0 0 1 5 24Z',
      },
      line(circle(16, 17, 5)),
    ],
  },
  Clear: {
    viewBox: box,
    paths: [
      { d: 'M11 8H26A2 2 0 0 1 28 10V22A2 2 0 0 1 26 24H11L4 16Z' },
      line('M15 12L23 20M23 12L15 20'),
    ],
  },
  Communication: {
    viewBox: box,
    paths: [
      line('M12 11V7A2 2 0 0 1 14 5H26A2 2 0 0 1 28 7V15A2 2 0 0 1 26 17H25V20L22 17H21'),
      {
        d: 'M6 11H19A2 2 0 0 1 21 13V21A2 2 0 0 1 19 23H11L7 27V23H6A2 2 0 0 1 4 21V13A2 2 0 0 1 6 11Z',
      },
    ],
  },
  Edit: {
    viewBox: box,
    paths: [{ d: 'M20.5 6.5L25.5 11.5L12 25H7V20Z' }, line('M18 9L23 14'), line('M16 27H26')],
  },
  Lock: {
    viewBox: box,
    paths: [
      { d: roundedRect(7, 14, 18, 13, 2) },
      line('M11 14V10A5 5 0 0 1 21 10V14'),
      line('M16 19V22'),
    ],
  },
  Options: {
    viewBox: box,
    paths: [{ d: circle(9, 16, 1.5) }, { d: circle(16, 16, 1.5) }, { d: circle(23, 16, 1.5) }],
  },
  Plus: { viewBox: box, paths: [line('M16 7V25M7 16H25')] },
  Search: { viewBox: box, paths: [line(circle(14, 14, 8)), line('M20 20L26.5 26.5')] },
  Switch: {
    viewBox: box,
    paths: [line('M7 11H25M20 6L25 11L20 16'), line('M25 21H7M12 16L7 21L12 26')],
  },
} satisfies Record<string, IconEntry>;
