/*
 * Supplies the tables and numbers that other code shares: choices for availability and repetition,
 * state codes, leave titles, hour rows and weekset actions. The labels are plain strings made
 * while the module is evaluated, so translate must be usable before the first import, and a later
 * change of language does not reach them.
 */
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

// Texts in these tables are looked up once, when the module loads at process start.

export type AvailabilityTypeOption = {
  /**
   * The label varies with the language; type is the fixed key to compare on.
   */
  value: string;
  type: 'agreed' | 'preferred' | 'school' | 'sport' | 'other';
  props?: { disabled: boolean };
};

/**
 * Just 'agreed' carries props, so readers must allow for props being absent on the other entries.
 */
export const availabilityTypes: AvailabilityTypeOption[] = [
  { value: translate('availability_type_agreed'), type: 'agreed', props: { disabled: true } },
  { value: translate('availability_type_preferred'), type: 'preferred' },
  { value: translate('availability_type_school'), type: 'school' },
  { value: translate('availability_type_sport'), type: 'sport' },
  { value: translate('availability_type_other'), type: 'other' },
];

export const repetitionTypes = [
  { key: 0, value: translate('no_repetition') },
  { key: 1, value: translate('repetition_weekly') },
];

/**
 * idle is 0 and so falsy: compare with the constant, since a truth test cannot tell it from a
 * missing state.
 */
export const accountStates = { idle: 0, updating: 1, updated: 2, editing: 3 } as const;

/**
 * month is 0, so the same care applies here.
 */
export const calendarViewTypes = { month: 0, week: 1 } as const;

export const max_leave_reason_length = 30;

export const leaveMessageTitles = {
  pending: translate('notification_leave_request_title_pending'),
  cancelled: translate('notification_leave_request_title_cancelled'),
  approved: translate('notification_leave_request_title_approved'),
  denied: translate('notification_leave_request_title_denied'),
} as const;

/** Monday first. */
export const days = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'].map((key) => translate(key));

/**
 * The index is the hour: 7 gives '07' and 23 gives '23', with no '24'. The padding makes text
 * order equal time order.
 */
export const hours_data = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));

export const rowHeight = 30;

export type WeeksetAddAction = {
  text: string;
  iconName: string;
  /**
   * Can differ from iconName: the school entry has 'md-school' as its icon and 'school' as its
   * name.
   */
  name: string;
  size: number;
  /**
   * Counts from 1 in table order, one more than the array index.
   */
  position: number;
  color: string;
};

/**
 * Green goes to the two types that offer time, red to the three that hold it back, the same split
 * availabilityColors makes.
 */
export const weeksetAddActions: WeeksetAddAction[] = [
  {
    text: translate('availability_type_preferred'),
    iconName: 'md-add',
    name: 'md-add',
    size: 20,
    position: 1,
    color: colors.availableGreen,
  },
  {
    text: translate('availability_type_agreed'),
    iconName: 'md-lock-closed',
    name: 'md-lock-closed',
    size: 29,
    position: 2,
    color: colors.availableGreen,
  },
  {
    text: translate('availability_type_other'),
    iconName: 'md-close',
    name: 'md-close',
    size: 25,
    position: 3,
    color: colors.unavailableRed,
  },
  {
    text: translate('availability_type_school'),
    iconName: 'md-school',
    name: 'school',
    size: 29,
    position: 4,
    color: colors.unavailableRed,
  },
  {
    text: translate('availability_type_sport'),
    iconName: 'football',
    name: 'football',
    size: 32,
    position: 5,
    color: colors.unavailableRed,
  },
];
