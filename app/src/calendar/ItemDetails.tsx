import { AvailabilityEditor } from '@/availability/editor/AvailabilityEditor';
import { useScreenProps } from '@/core/navigation/screenProps';
import type { Shift } from '@/schedule/scheduleTypes';
import { todayDate } from '@/schedule/week/localDates';

import { ShiftModal } from './substitute/ShiftModal';

type SourceRecord = Record<string, unknown>;

type Props = {
  visible: boolean;
  item: unknown;
  itemDate: string | null;
  closeModal(): void;
  updateAvailability(record: SourceRecord): void;
  deleteAvailability(record: SourceRecord, singleInstance: boolean, date: string): void;
};

function isRecord(value: unknown): value is SourceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An item opened without a day (a new one from the add menu) edits its own start day. */
function editorDateOf(item: SourceRecord): string {
  return typeof item.start_date === 'string' && item.start_date !== ''
    ? item.start_date.slice(0, 10)
    : todayDate();
}

/** The open item's modal: a shift's, an availability's editor, or nothing for anything else. */
export function ItemDetails({
  visible,
  item,
  itemDate,
  closeModal,
  updateAvailability,
  deleteAvailability,
}: Props) {
  const screenProps = useScreenProps();
  if (!isRecord(item)) return null;
  if (item.schedule_id != null && typeof item.schedule_time_from === 'string') {
    // A new modal for every shift: what was ticked or typed for one shift never shows for another.
    return (
      <ShiftModal
        key={String(item.schedule_id)}
        visible={visible}
        shift={item as unknown as Shift}
        closeModal={closeModal}
      />
    );
  }
  if (item.availability_id != null) {
    return (
      <AvailabilityEditor
        visible={visible}
        item={item}
        selectedItemDate={itemDate ?? editorDateOf(item)}
        closeModal={closeModal}
        updateAvailability={updateAvailability}
        deleteAvailability={deleteAvailability}
        screenProps={screenProps}
      />
    );
  }
  return null;
}
