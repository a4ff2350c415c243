// The weekset screens, in one module so the web build loads them as one chunk when first opened.
export { WeeksetCalendarScreen } from './WeeksetCalendarScreen';
export { WeeksetInitScreen } from './WeeksetInitScreen';
export { WeeksetScreen } from './WeeksetScreen';
