import { Drawing, DrawingPath } from '@/components/icons/vectorShapes';

/**
 * The header's paging chevron, drawn here rather than taken from the glyph font: the font and
 * its glyph map are heavy, and the dashboard is the first screen a returning user sees.
 */
export function WeekArrow({
  direction,
  size,
  color,
}: {
  direction: 'back' | 'forward';
  size: number;
  color: string;
}) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" fill="none">
      <DrawingPath
        d={direction === 'back' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'}
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Drawing>
  );
}
