import type { CircleProps, DrawingProps, PathProps } from './vectorShapes.types';

export type { CircleProps, DrawingProps, PathProps } from './vectorShapes.types';

// The browser draws SVG itself; the vector package's web layer would put some 45 KiB of script
// into the first page load for the same result. Pictograms are decoration: the control around
// them carries the name.
export function Drawing({ testID, children, ...paint }: DrawingProps) {
  return (
    <svg
      {...paint}
      data-testid={testID}
      aria-hidden
      focusable="false"
      style={{ flexShrink: 0, display: 'block' }}
    >
      {children}
    </svg>
  );
}

export function DrawingPath(props: PathProps) {
  return <path {...props} />;
}

export function DrawingCircle(props: CircleProps) {
  return <circle {...props} />;
}
