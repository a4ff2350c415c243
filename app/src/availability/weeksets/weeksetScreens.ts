// The weekset screens, handed to the screens that load on demand (see `deferredScreens`).
export { WeeksetCalendarScreen } from './WeeksetCalendarScreen';
export { WeeksetInitScreen } from './WeeksetInitScreen';
export { WeeksetScreen } from './WeeksetScreen';
