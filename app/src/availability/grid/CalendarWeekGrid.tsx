import { useMemo } from 'react';

import type { ModuleFlags } from '@/account/accountTypes';
import { selectCalendarLeave } from '@/calendar/calendarLeave';
import { useAppSelector } from '@/core/store/hooks';

import type { ClockSpan } from '../newAvailability';
import type { GridBlock } from './gridBlock';
import { buildCalendarWeekBlocks } from './weekBlocks';
import { weekDaysOf } from './weekDays';
import { WeekGridFrame } from './WeekGridFrame';

type Props = {
  /** Any date of the week to show. */
  periodStartDate: string | Date;
  shiftsVisible: boolean;
  availabilitiesVisible: boolean;
  /** A block was tapped: the shift, leave or availability behind it, on the block's column date. */
  handleItem: (block: GridBlock, columnDate: string) => void;
  /** An empty hour was tapped, or times were painted on a day: start a new availability there. */
  addAvailability: (date: string, start: number | ClockSpan) => void;
};

/** Availability the employee may change: not one of an approved weekset, not locked by the store. */
function isOwnChangeableAvailability(block: GridBlock): boolean {
  const { data } = block;
  return (
    data.editable !== false &&
    (data.availability_weekset_id === undefined || data.availability_weekset_id === null)
  );
}

/** The calendar's week: shifts, approved leave and availability on the 24-hour grid. */
export function CalendarWeekGrid({
  periodStartDate,
  shiftsVisible,
  availabilitiesVisible,
  handleItem,
  addAvailability,
}: Props) {
  const shifts = useAppSelector((state) => state.schedule.schedules);
  const availabilities = useAppSelector((state) => state.schedule.availabilities);
  const leaveRequests = useAppSelector(selectCalendarLeave);
  const hasAvailability = useAppSelector(
    (state) => (state.account.access as ModuleFlags | undefined)?.availability === true,
  );
  const days = useMemo(() => weekDaysOf(periodStartDate), [periodStartDate]);
  const blocks = useMemo(
    () =>
      buildCalendarWeekBlocks(
        {
          shifts,
          availabilities,
          leaveRequests,
          shiftsVisible,
          availabilitiesVisible,
        },
        days.map((day) => day.date),
      ),
    [shifts, availabilities, leaveRequests, shiftsVisible, availabilitiesVisible, days],
  );
  return (
    <WeekGridFrame
      days={days}
      blocks={blocks}
      onBlockPress={(block) => handleItem(block, block.date)}
      onCellPress={hasAvailability ? addAvailability : undefined}
      canStretch={isOwnChangeableAvailability}
      // A stretched block opens in the editor with its new times: OK there sends the change,
      // asking first whether it holds for one occurrence or the series.
      onBlockStretched={(block, times) =>
        handleItem({ ...block, data: { ...block.data, ...times } }, block.date)
      }
    />
  );
}
