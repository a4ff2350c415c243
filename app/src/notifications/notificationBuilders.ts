/*
 * Pure builders that turn schedule, birthday, leave, substitute-request and news data into inbox
 * entries, with translated titles and formatted dates. They never touch the store: callers pass in
 * the records and the own account id, and get back entries, in two cases together with ids whose
 * held entries should go. All entries pass through one helper that gives them a new id and marks
 * them unread. Where a current time matters, most builders accept it as a parameter that defaults
 * to the present.
 */
import { leaveMessageTitles } from '@/core/constants/constants';
import { isRecord } from '@/core/records/recordFields';
import { translate } from '@/i18n/translate';
import type { LeaveRequest } from '@/leave/leaveTypes';
import { dayjs } from '@/schedule/week/dayjsSetup';
import type { SubstituteRequest } from '@/schedule/scheduleTypes';
import { shiftSpanText } from '@/schedule/shiftSpan';
import { sameId } from '@/core/records/recordIds';

import { newNotificationId } from './newNotificationId';
import type { NotificationEntry } from './notificationTypes';
import { formatDate, formatDateSpan } from '@/schedule/week/dateFormats';

export type BirthdayEntry = {
  account_id: number | string;
  employee_name?: string;
  date_of_birth: string;
};

export type NewsHeaderLike = {
  news_id: number | string;
  news_title?: string;
  news_track?: { read_date?: string | null } | null;
};

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

// Several entries can share a title ("Your request is being processed"); the second line names
// the subject, so each entry can be told apart without being opened.
const SUBJECT_SEPARATOR = ' · ';
/**
 * Missing and empty parts are dropped before joining, so no separator is left dangling: a reason
 * 'Move' gives 'Move · <dates>', while no reason gives the dates alone.
 */
const subjectLine = (...parts: (string | undefined)[]) =>
  parts.filter((part): part is string => !!part).join(SUBJECT_SEPARATOR);

/** The days of a leave request: one date for a single day, otherwise first and last. */
export function leaveDatesText(startDate: string, endDate: string | undefined): string {
  return startDate ? formatDateSpan(startDate, endDate) : '';
}
const stamp = (time: dayjs.Dayjs) => time.format(DATE_TIME);

const entry = (
  fields: Omit<NotificationEntry, 'notification_id' | 'isRead'>,
): NotificationEntry => ({
  notification_id: newNotificationId(),
  isRead: false,
  ...fields,
});

/** The week number of a week key: at most two characters after the first hyphen. */
export function weekNumberOf(weekKey: string): string {
  // For '2024-07' the hyphen is at 4 and the slice from 5 to 7 gives '07'; for '2024-7' it gives
  // '7'. A key without a hyphen gives an empty text.
  const hyphen = weekKey.indexOf('-');
  return hyphen < 0 ? '' : weekKey.slice(hyphen + 1, hyphen + 3);
}

export function scheduleEntry(weekKey: string): NotificationEntry {
  return entry({
    type: 'schedule',
    requestId: weekKey,
    title: translate('notification_new_schedule', weekNumberOf(weekKey)),
  });
}

export function birthdayEntries(
  birthdays: readonly BirthdayEntry[],
  ownAccountId: unknown,
  now: Date = new Date(),
): NotificationEntry[] {
  // The subject id joins birth date and account id, so two people born on the same day stay apart.
  // It is the same every year; mergeNotifications drops birthday entries of earlier days, so last
  // year's entry does not block this year's. The lastUpdated stamp is what that check reads, and a
  // birthday entry without one would be dropped on the next merge.
  return birthdays.map((birthday) =>
    entry({
      type: 'birthday',
      requestId: `${birthday.date_of_birth}${birthday.account_id}`,
      title: sameId(birthday.account_id, ownAccountId)
        ? translate('notification_congratulate_own_birthday')
        : translate('notification_congratulate_other_birthday', birthday.employee_name ?? ''),
      text: formatDate(dayjs(now), 'long'),
      lastUpdated: stamp(dayjs(now)),
    }),
  );
}

const LEAVE_ENTRY_LIMIT = 20;

/** Entries for the leave requests that start after today, latest start first, at most 20. */
export function leaveEntries(
  requests: readonly LeaveRequest[],
  now: Date = new Date(),
): NotificationEntry[] {
  // Compared with the start of the first leave day. A leave starting today began at midnight,
  // which is not later than now, so it is left out; one starting tomorrow passes. A date that
  // cannot be parsed gives NaN, which fails the comparison too.
  const present = now.getTime();
  // The first filter also makes a new array, so the sort below does not reorder the caller's list.
  // Comparing start dates as text follows the calendar because they are written year first with
  // padded parts: '2025-02-01' sorts before '2025-01-31'. Sorting has to come before the slice, or
  // the limit would keep arbitrary requests.
  return requests
    .filter(
      (request): request is LeaveRequest & { start_date: string } =>
        typeof request.start_date === 'string',
    )
    .sort((a, b) => (a.start_date < b.start_date ? 1 : a.start_date > b.start_date ? -1 : 0))
    .filter((request) => dayjs(request.start_date, 'YYYY-MM-DD').startOf('day').valueOf() > present)
    .slice(0, LEAVE_ENTRY_LIMIT)
    .map((request) => {
      const title = (leaveMessageTitles as Record<string, string | undefined>)[
        request.status ?? ''
      ];
      const changed = typeof request.last_changed_on === 'string' && request.last_changed_on !== '';
      // The request's own last_updated counts only when last_changed_on is filled; otherwise the
      // entry is stamped with now. An unparsable time also falls back to now below, so the text
      // 'Invalid Date' never ends up in lastUpdated.
      const time = changed && request.last_updated ? dayjs(request.last_updated) : dayjs(now);
      return entry({
        type: 'leave_request',
        requestId: request.id,
        title: title ?? '',
        text: subjectLine(
          request.reason?.trim(),
          leaveDatesText(request.start_date, request.end_date),
        ),
        lastUpdated: stamp(time.isValid() ? time : dayjs(now)),
        status: request.status,
      });
    });
}

/** What the substitute-request lists make: new entries, and requests the user answered. */
export function substituteEntries(
  requests: readonly SubstituteRequest[],
  ownAccountId: unknown,
  now: Date = new Date(),
): { entries: NotificationEntry[]; answeredIds: (number | string)[] } {
  const answered: SubstituteRequest[] = [];
  const open: SubstituteRequest[] = [];
  const seenShifts = new Set<string>();
  for (const request of requests) {
    // An answered request leaves the loop before its shift is noted, so it does not use up the
    // shift's single place: another open request for the same shift can still become an entry.
    if (request.substitute_id === ownAccountId && request.reply !== 0) {
      answered.push(request);
      continue;
    }
    // One entry per shift, and the first request in the list wins: with requests 1 and 2 both for
    // shift 7, only request 1 is kept. The id is turned into text so that 7 and '7' count as the
    // same shift.
    const shift = String(request.schedule_id);
    if (seenShifts.has(shift)) continue;
    seenShifts.add(shift);
    open.push(request);
  }
  const answeredIds = answered.map((request) => request.id);
  // A request id may occur twice in the input, once answered and once open. Such an id is dropped
  // here, so the caller is never told to add and remove the same subject.
  const entries = open
    .filter((request) => !answeredIds.some((id) => id === request.id))
    .map((request) => {
      const isOwn = sameId(request.requester_id, ownAccountId);
      return entry({
        type: 'substituteRequest.new',
        requestId: request.id,
        scheduleId: request.schedule_id,
        lastUpdated: stamp(dayjs(now)),
        title: isOwn
          ? translate('notification_my_substitute_request_title')
          : translate('notification_substitute_request_title'),
        text: subjectLine(
          isOwn ? undefined : request.requester_name,
          shiftSpanText(request.schedule_time_from, request.schedule_time_to),
        ),
      });
    });
  return { entries, answeredIds };
}

/**
 * Unread means no track at all or a read_date of exactly null; an undefined read_date does not
 * count as unread.
 */
const isUnreadHeader = (header: NewsHeaderLike) =>
  !header.news_track || header.news_track.read_date === null;

/** News entries for unread headers, and the news ids read elsewhere whose entries go. */
export function newsEntries(headers: readonly NewsHeaderLike[]): {
  entries: NotificationEntry[];
  readIds: (number | string)[];
} {
  return {
    entries: headers
      .filter(isUnreadHeader)
      .map((header) =>
        entry({ type: 'news', requestId: header.news_id, title: header.news_title ?? '' }),
      ),
    readIds: headers
      .filter((header) => isRecord(header.news_track) && header.news_track.read_date !== null)
      .map((header) => header.news_id),
  };
}

/**
 * 'substituteRequest.change' is absent because its title depends on the reply, which answerTitle
 * checks itself.
 */
const answeredTitles: Record<string, string | undefined> = {
  'substituteRequest.noInterest': 'calendar_substitute_request_no_interest',
  'substituteRequest.requestDenied': 'calendar_substitute_request_denied',
  'substituteRequest.requestApproved': 'calendar_substitute_request_approved',
};

/**
 * Null means there is nothing to announce: an unlisted type, or a change whose reply is neither 1
 * nor -1. A change with reply 1 names the substitute in the accepted title; a missing name becomes
 * an empty text.
 */
function answerTitle(type: string, request: SubstituteRequest): string | null {
  if (type !== 'substituteRequest.change') {
    const key = answeredTitles[type];
    return key ? translate(key) : null;
  }
  const name = request.substitute_name ?? '';
  if (request.reply === 1) return translate('notification_substitute_request_accepted', name);
  if (request.reply === -1) return translate('notification_substitute_request_declined', name);
  return null;
}

/** One entry about an answer to a substitute request, when that request is held. */
export function answeredSubstituteEntry(
  type: string,
  request: SubstituteRequest | undefined,
): NotificationEntry | null {
  const title = request ? answerTitle(type, request) : null;
  // Either null case ends here without an entry, which createNotificationForAnswer logs instead of
  // dispatching.
  if (!request || title === null) return null;
  return entry({
    type,
    requestId: request.id,
    scheduleId: request.schedule_id,
    title,
    text: shiftSpanText(request.schedule_time_from, request.schedule_time_to),
    lastUpdated: stamp(dayjs()),
  });
}
