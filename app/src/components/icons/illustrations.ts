/*
 * Holds the empty-state pictures as plain path data, which the icon set merges after the line
 * icons; a name present in both would therefore take its drawing from here. Each path states both
 * a fill and a stroke, which is what keeps the caller's colours out. Paths are painted in array
 * order, so backgrounds come first and details last. A path without its own line width takes the
 * one of its drawing.
 */
import type { IconEntry } from './iconTypes';
import { circle, ellipse, roundedRect } from './pathShapes';

// Empty-state pictures with their own colours; the icon's stroke and fill do not recolour them.
const paper = '#FFFFFF';
/**
 * Edge of every white shape, which could not be told from a white screen without it.
 */
const outline = '#B8BABC';
const ink = '#4D4D4D';
const sky = '#0AB5FF';
/**
 * Pale partner of the blue above, for header strips and the clock's face.
 */
const skyLight = '#E6FAFF';
const grass = '#75D200';
const orange = '#FF9500';
const alarm = '#ED4C67';

/**
 * Checked with "satisfies" rather than annotated, so the exact keys survive and become part of the
 * icon name type; an annotation would widen them to any string. Coordinates and line widths are in
 * view-box units and scale with the drawing. The colleagues' picture is 660 wide, so at a width of
 * 330 its line width of 4 comes out as 2, and the tick's 6 as 3. In that picture the middle
 * colleague is painted after the other two, because its body (258 to 402) overlaps theirs (up to
 * 260 and from 400) by two units on either side.
 */
export const illustrations = {
  // A calendar day with "z z": nothing to do today.
  NoShift: {
    viewBox: '0 0 32 32',
    paths: [
      { d: roundedRect(5, 7, 22, 20, 2.5), fill: paper, stroke: outline },
      {
        d: 'M5 12.5V9.5A2.5 2.5 0 0 1 7.5 7H24.5A2.5 2.5 0 0 1 27 9.5V12.5Z',
        fill: skyLight,
        stroke: outline,
      },
      { d: 'M11 5V9M21 5V9', fill: 'none', stroke: ink },
      { d: 'M11 16H15.5L11 21H15.5', fill: 'none', stroke: sky },
      { d: 'M18 19H21L18 22.5H21', fill: 'none', stroke: sky, strokeWidth: 1.2 },
    ],
  },
  // An empty clipboard with a clock: the schedule is not ready yet.
  NoSchedules: {
    viewBox: '0 0 32 32',
    paths: [
      { d: roundedRect(7, 6, 18, 23, 2), fill: paper, stroke: outline },
      { d: roundedRect(12, 4, 8, 4, 1), fill: sky, stroke: sky },
      { d: 'M11 13H21M11 17.5H21M11 22H16', fill: 'none', stroke: outline },
      { d: circle(22, 24, 4.5), fill: skyLight, stroke: sky },
      { d: 'M22 21.8V24L23.6 25.2', fill: 'none', stroke: sky, strokeWidth: 1.2 },
    ],
  },
  // Sun over the water: a day off.
  NoRDOs: {
    viewBox: '0 0 32 32',
    paths: [
      { d: circle(12, 12, 4), fill: '#FFD23F', stroke: orange },
      {
        d: 'M12 4.5V6M12 18V19.5M4.5 12H6M18 12H19.5M6.7 6.7L7.8 7.8M16.2 16.2L17.3 17.3M6.7 17.3L7.8 16.2M16.2 7.8L17.3 6.7',
        fill: 'none',
        stroke: orange,
      },
      {
        d: 'M4 24C6 22.5 8 22.5 10 24S14 25.5 16 24S20 22.5 22 24S26 25.5 28 24',
        fill: 'none',
        stroke: sky,
      },
      {
        d: 'M4 28C6 26.5 8 26.5 10 28S14 29.5 16 28S20 26.5 22 28S26 29.5 28 28',
        fill: 'none',
        stroke: sky,
      },
    ],
  },
  // A page with a red cross: the link points to nothing.
  FourOFour: {
    viewBox: '0 0 32 32',
    paths: [
      { d: 'M9 4H19L25 10V28H9Z', fill: paper, stroke: outline },
      { d: 'M19 4V10H25', fill: '#F5F5F5', stroke: outline },
      { d: circle(17, 19, 5), fill: '#FFE6E6', stroke: alarm },
      { d: 'M15 17L19 21M19 17L15 21', fill: 'none', stroke: alarm },
    ],
  },
  // Three colleagues in front of a planning board.
  EmptyEmployeeSelection: {
    viewBox: '0 0 660 506',
    strokeWidth: 4,
    paths: [
      { d: ellipse(330, 450, 280, 36), fill: '#EEF0F2', stroke: 'none' },
      { d: roundedRect(150, 60, 360, 250, 18), fill: paper, stroke: outline },
      {
        d: 'M150 118V78A18 18 0 0 1 168 60H492A18 18 0 0 1 510 78V118Z',
        fill: skyLight,
        stroke: outline,
      },
      { d: roundedRect(190, 150, 180, 14, 7), fill: '#D9DCDF', stroke: 'none' },
      { d: roundedRect(190, 190, 240, 14, 7), fill: '#D9DCDF', stroke: 'none' },
      { d: roundedRect(190, 230, 140, 14, 7), fill: '#D9DCDF', stroke: 'none' },
      { d: circle(458, 160, 22), fill: '#F4FFE6', stroke: grass },
      { d: 'M447 161L455 169L470 152', fill: 'none', stroke: grass, strokeWidth: 6 },
      { d: 'M140 450V400C140 367 167 348 200 348S260 367 260 400V450Z', fill: sky, stroke: 'none' },
      { d: circle(200, 300, 34), fill: '#F2C9A0', stroke: 'none' },
      { d: 'M166 296A34 34 0 0 1 234 296C222 282 184 280 166 296Z', fill: ink, stroke: 'none' },
      {
        d: 'M400 450V400C400 367 427 348 460 348S520 367 520 400V450Z',
        fill: orange,
        stroke: 'none',
      },
      { d: circle(460, 300, 34), fill: '#F7D8B5', stroke: 'none' },
      {
        d: 'M426 300A34 34 0 0 1 494 300C490 276 470 262 452 266C438 270 428 284 426 300Z',
        fill: '#8A5A2B',
        stroke: 'none',
      },
      {
        d: 'M258 450V388C258 350 290 326 330 326S402 350 402 388V450Z',
        fill: grass,
        stroke: 'none',
      },
      { d: circle(330, 270, 40), fill: '#C68E63', stroke: 'none' },
      {
        d: 'M290 266A40 40 0 0 1 370 266C352 250 310 248 290 266Z',
        fill: '#2B2B2B',
        stroke: 'none',
      },
    ],
  },
} satisfies Record<string, IconEntry>;
