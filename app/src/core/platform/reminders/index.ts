/*
 * Swaps the app's scheduled reminders for a new list: it reads what is scheduled, cancels what
 * carries a reminder id, then schedules the given ones.
 */
import * as Notifications from 'expo-notifications';

import dataMessageChannel from '../push/dataMessageChannel.json';
import { isReminderId } from './reminderIds';
import type { Reminders } from './types';

export const isAvailable = true satisfies Reminders['isAvailable'];

// Only the app's own reminders go: anything else scheduled on the phone is left alone.
export const replaceReminders = (async (reminders) => {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  // All cancels finish before scheduling starts: a new reminder may reuse an old id, and a late
  // cancel could remove it.
  await Promise.all(
    scheduled
      .filter((request) => isReminderId(request.identifier))
      .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
  );
  // Scheduled one by one: a rejected call ends the loop, with the earlier reminders already in
  // place.
  for (const reminder of reminders) {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.date,
        channelId: dataMessageChannel.id,
      },
    });
  }
}) satisfies Reminders['replaceReminders'];
