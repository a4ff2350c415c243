/*
 * Shows a bottom sheet for choosing the month or week view and switching kinds of entries on or
 * off. It holds no state of its own: the current values come from the store and a switch writes
 * there directly, so the calendar behind it changes at once. The choice of view goes to the parent
 * instead, because the parent has to keep track of the period loaded with it.
 */
import { BottomSheet } from '@/components/BottomSheet';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalButtonBar } from '@/components/ModalButtonBar';
import { ModalHeader } from '@/components/ModalHeader';
import type { ModuleFlags } from '@/account/accountTypes';
import { ChoiceRow } from '@/components/pickers/ChoiceRow';
import { SwitchRow } from '@/components/pickers/SwitchRow';
import { calendarViewTypes } from '@/core/constants/constants';
import { useScreenProps } from '@/core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { setCalendarOptions } from '@/schedule/scheduleActions';
import type { CalendarFilters } from '@/schedule/scheduleTypes';

type Props = {
  visible: boolean;
  onClose(): void;
  /**
   * Called with one of `calendarViewTypes`, and only when it differs from the current view;
   * `onClose` follows right after.
   */
  onViewChosen(viewType: number): void;
};

/** The calendar's settings: month or week view, and which kinds of entries show. */
export function CalendarSettingsSheet({ visible, onClose, onViewChosen }: Props) {
  const dispatch = useAppDispatch();
  const screenProps = useScreenProps();
  const viewType = useAppSelector((state) => state.schedule.calendarViewType);
  const filters = useAppSelector((state) => state.schedule.calendarFilters);
  const access = useAppSelector((state) => state.account.access as ModuleFlags);
  // Sends the complete set of filters with one replaced, so switching off `shiftsVisible` leaves
  // the other two as they were. The nulls stand in the places of the start date and the view type,
  // which a filter does not set.
  const setFilter = (name: keyof CalendarFilters, value: boolean) =>
    dispatch(setCalendarOptions(null, null, { ...filters, [name]: value }));
  const chooseView = (chosen: number) => {
    // Pressing the view already in use does nothing, so nothing is reloaded and the sheet stays
    // open.
    if (chosen === viewType) return;
    onViewChosen(chosen);
    onClose();
  };
  const title = translate('calendar_settings');
  // Availability and leave depend on a module. Without it their switch shows off and is disabled,
  // but the stored filter is left untouched, so its value counts again once the module is there.
  // Shifts have no such condition. The switches leave the sheet open, so several can be set in one
  // visit.
  return (
    <BottomSheet visible={visible} onClose={onClose} label={title} testID="calendar-settings">
      <ModalHeader icon="md-settings" title={title} close={onClose} />
      <ChoiceRow
        label={translate('calendar_monthview')}
        isSelected={viewType === calendarViewTypes.month}
        onSelect={() => chooseView(calendarViewTypes.month)}
        testID="view-month"
      />
      <ChoiceRow
        label={translate('calendar_weekview')}
        isSelected={viewType === calendarViewTypes.week}
        onSelect={() => chooseView(calendarViewTypes.week)}
        testID="view-week"
      />
      <SwitchRow
        label={translate('calendar_view_shifts')}
        value={filters.shiftsVisible}
        tintColor={screenProps.primaryColor}
        onValueChanged={(value) => setFilter('shiftsVisible', value)}
        testID="filter-shifts"
      />
      <SwitchRow
        label={translate('calendar_view_availabilities')}
        value={access?.availability ? filters.availabilitiesVisible : false}
        disabled={!access?.availability}
        tintColor={screenProps.primaryColor}
        onValueChanged={(value) => setFilter('availabilitiesVisible', value)}
        testID="filter-availabilities"
      />
      <SwitchRow
        label={translate('calendar_view_leave')}
        value={access?.requestDayOff ? filters.leaveVisible : false}
        disabled={!access?.requestDayOff}
        tintColor={screenProps.primaryColor}
        onValueChanged={(value) => setFilter('leaveVisible', value)}
        testID="filter-leave"
      />
      <ModalButtonBar buttonText={translate('button_ok')} onPress={onClose} />
      <LoadingOverlay />
    </BottomSheet>
  );
}
