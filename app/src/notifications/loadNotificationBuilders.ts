/**
 * Fetches the entry builders. They run only once loads answer, so their code stays out of the
 * first page load; the loads keep their loading mark until the entries are in.
 */
export const loadNotificationBuilders = () => import('./notificationBuilders');
