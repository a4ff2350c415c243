import type { ReactNode } from 'react';

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

/** The few drawing elements the app's pictograms need, the same on phones and on the web. */
export type DrawingProps = Paint & {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children?: ReactNode;
};
export type PathProps = Paint & { d: string; fillRule?: 'evenodd' | 'nonzero'; transform?: string };
export type CircleProps = Paint & { cx: number; cy: number; r: number };
