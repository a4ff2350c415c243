import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/i18n/translate';

import type { MinuteSpan } from './dragGeometry';
import { pendingStep, type HourKey } from './hourCellKeys';
import type { HourCellProps } from './hourCellProps';

/** A browser's key event, as react-native-web hands it on. */
type WebKeyEvent = HourKey & { preventDefault: () => void };

/**
 * In a browser a focused hour also paints from the keyboard: Shift+ArrowDown or Shift+ArrowUp
 * grows a block from it a quarter hour at a time, Enter or Space takes it, Escape drops it.
 */
export function HourCell({
  hour,
  label,
  onPress,
  onPendingChanged,
  onPendingConfirmed,
}: HourCellProps) {
  const pending = useRef<MinuteSpan | null>(null);
  // The press key that takes a block still ends in a press when it comes up; that press must not
  // open the single hour on top of the block just taken.
  const isPressTaken = useRef(false);

  const setPending = (span: MinuteSpan | null) => {
    pending.current = span;
    onPendingChanged?.(span);
  };

  const keyProps = {
    onKeyDown: (event: WebKeyEvent) => {
      if (!onPress) return;
      const step = pendingStep(pending.current, hour, event);
      if (!step) return;
      event.preventDefault();
      if (step.kind === 'grow') {
        setPending(step.span);
        return;
      }
      setPending(null);
      if (step.kind === 'confirm') {
        isPressTaken.current = true;
        onPendingConfirmed?.(step.span);
      }
    },
    // A block left behind by moving on is dropped, as Escape drops it.
    onBlur: () => {
      isPressTaken.current = false;
      if (pending.current) setPending(null);
    },
  };

  return (
    <Pressable
      style={styles.fill}
      onPress={(event) => {
        if (isPressTaken.current) {
          isPressTaken.current = false;
          return;
        }
        onPress?.(event);
      }}
      onLongPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? label : undefined}
      accessibilityHint={onPress ? translate('week_grid_key_hint') : undefined}
      {...keyProps}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
