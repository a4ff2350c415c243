/**
 * Fetches the iCalendar writer. Only the browser's download of the shifts needs it, so on the
 * web it is a chunk of its own and the app's first load stays as it was.
 */
export const loadShiftsCalendarFile = () => import('./shiftsCalendarFile');
