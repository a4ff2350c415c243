import { Drawing, DrawingCircle, DrawingPath } from '@/components/icons/vectorShapes';
import { colors } from '@/core/constants/colors';

// Drawn here rather than taken from the general icon font: the font is not part of the first
// page load, and a font shared by two on-demand chunks would be moved into it.

export function CloseCross({
  size = 26,
  color = colors.darkGray,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Drawing
      width={size}
      height={size}
      viewBox="0 0 32 32"
      stroke={color}
      strokeWidth={2.5}
      strokeLinecap="round"
    >
      <DrawingPath d="M8 8L24 24M24 8L8 24" />
    </Drawing>
  );
}

export function InfoMark({ size = 20, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Drawing
      width={size}
      height={size}
      viewBox="0 0 32 32"
      stroke={color}
      strokeWidth={2.5}
      strokeLinecap="round"
      fill="none"
    >
      <DrawingCircle cx={16} cy={16} r={12} />
      <DrawingPath d="M16 15V23M16 10V10.5" />
    </Drawing>
  );
}
