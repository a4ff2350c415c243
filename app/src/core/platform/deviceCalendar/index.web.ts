/*
 * Gives the browser the same functions as the phone's calendar module, without any calendar behind
 * them. Permission is `unavailable`, the list is empty, and updates and removals do nothing.
 */
import type { DeviceCalendar } from './types';

// A browser has no calendar of the phone's to write into; the profile offers nothing here.
export const isAvailable = false satisfies DeviceCalendar['isAvailable'];
export const requestPermission = (async () =>
  'unavailable' as const) satisfies DeviceCalendar['requestPermission'];
/**
 * Creating has no id to give back, so the promise rejects instead of resolving with a made-up one.
 */
export const ensureCalendar = (async () => {
  throw new Error('No device calendar in the browser');
}) satisfies DeviceCalendar['ensureCalendar'];
export const removeCalendar = (async () => undefined) satisfies DeviceCalendar['removeCalendar'];
export const listEvents = (async () => []) satisfies DeviceCalendar['listEvents'];
export const createEvent = (async () => {
  throw new Error('No device calendar in the browser');
}) satisfies DeviceCalendar['createEvent'];
export const updateEvent = (async () => undefined) satisfies DeviceCalendar['updateEvent'];
export const removeEvent = (async () => undefined) satisfies DeviceCalendar['removeEvent'];
