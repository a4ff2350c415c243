import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import weekOfYear from 'dayjs/plugin/weekOfYear';

// ISO weeks for week keys; locale weeks (Dutch: ISO rules, English: Sunday-first) for the
// week arithmetic that follows the chosen language.
dayjs.extend(isoWeek);
dayjs.extend(weekOfYear);
// "LT" and the other localised tokens.
dayjs.extend(localizedFormat);

export { dayjs };
