/** One vector path of a drawing; a path without its own colours takes the icon's stroke and fill. */
export type IconPath = {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  fillRule?: 'evenodd' | 'nonzero';
  transform?: string;
};

/** A drawing of the icon set: its paths and its default view box ("minX minY width height"). */
export type IconEntry = {
  viewBox: string;
  paths: readonly IconPath[];
  /** Line width in view-box units, for drawings whose box is not 32 wide. */
  strokeWidth?: number;
};

/** A detail line that stays unfilled even when the icon is given a fill colour. */
export const line = (d: string): IconPath => ({ d, fill: 'none' });
