import { useMemo } from 'react';

import type { ModuleFlags } from '@/account/accountTypes';
import { selectCalendarLeave } from '@/calendar/calendarLeave';
import { useAppSelector } from '@/core/store/hooks';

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
  /** An empty hour was tapped: start a new availability there. */
  addAvailability: (date: string, hour: number) => void;
};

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
    />
  );
}
