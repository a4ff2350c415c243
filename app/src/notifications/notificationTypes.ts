/** The kinds of entry the inbox holds; answered substitute requests carry their message type. */
export type NotificationType =
  | 'schedule'
  | 'birthday'
  | 'leave_request'
  | 'news'
  | 'substituteRequest.new'
  | 'substituteRequest.change'
  | 'substituteRequest.noInterest'
  | 'substituteRequest.requestDenied'
  | 'substituteRequest.requestApproved';

/** An entry of the app's own inbox, built on the phone from loaded data. */
export type NotificationEntry = {
  notification_id: string;
  type: NotificationType | string;
  isRead: boolean;
  /** The subject: week key, birthday key, leave request id, news id or substitute request id. */
  requestId: number | string;
  scheduleId?: number | string;
  title: string;
  text?: string;
  /** The time the entry stands for, as date-time text; absent for schedule and news entries. */
  lastUpdated?: string;
  /** The status a leave entry was built from, so a changed status shows. */
  status?: string;
  /** When the entry first entered the list (milliseconds); orders entries without a time. */
  mergedAt?: number;
};

/** The entry types that stand for a request, in the order links look them up. */
export const SUBSTITUTE_TYPES: readonly string[] = [
  'substituteRequest.new',
  'substituteRequest.change',
  'substituteRequest.noInterest',
  'substituteRequest.requestDenied',
  'substituteRequest.requestApproved',
];
