/*
 * Draws the rows that describe one shift and loads the remarks that belong to it. The shift itself
 * comes in as a prop, but its remark travels through the store: the effect asks for it, and the
 * selector picks up the answer once the store names this shift as its owner.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { LightDivider } from '@/components/LightDivider';
import { LabelValueRow } from '@/components/pickers/LabelValueRow';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { getScheduleRemarks } from '@/schedule/scheduleActions';
import type { Shift } from '@/schedule/scheduleTypes';
import { clockOfDateTime } from '@/schedule/week/clock';
import { sameId } from '@/core/records/recordIds';

/** The facts of a shift: store when elsewhere, department, times, status, break and remark. */
export function ShiftDetails({ shift }: { shift: Shift }) {
  const dispatch = useAppDispatch();
  // The store holds the remarks of one shift at a time. Comparing the ids keeps the previous
  // shift's remark off the screen while the new load runs or after it failed.
  const remarks = useAppSelector((state) =>
    sameId(state.schedule.remarksShiftId, shift.schedule_id) ? state.schedule.remarks : null,
  );
  // Only the first remark is shown; one of blanks trims to an empty string, which hides the row.
  const remark = remarks?.[0]?.remark?.trim();
  // Runs on mount and again when another shift id comes in.
  useEffect(() => {
    void dispatch(getScheduleRemarks(shift.schedule_id));
  }, [dispatch, shift.schedule_id]);
  return (
    <View testID="shift-details">
      {shift.exchange_store ? (
        <>
          <LabelValueRow
            label={translate('exchange_store')}
            value={shift.exchange_store.store_name ?? ''}
          />
          <LightDivider />
        </>
      ) : null}
      <LabelValueRow
        label={translate('department')}
        value={shift.department?.department_name || translate('department_undefined')}
      />
      <LabelValueRow label={translate('from')} value={clockOfDateTime(shift.schedule_time_from)} />
      <LabelValueRow label={translate('until')} value={clockOfDateTime(shift.schedule_time_to)} />
      <LabelValueRow
        label={translate('scheduleStatus')}
        value={shift.status === 'final' || shift.status === 'draft' ? translate(shift.status) : ''}
      />
      <LabelValueRow label={translate('break')} value={shift.break ?? ''} />
      {remark ? <LabelValueRow label={translate('remarks')} value={remark} /> : null}
      <LightDivider />
    </View>
  );
}
