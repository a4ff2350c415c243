/*
 * Stands in for the phone's links in tests: linkState sets the answers and records opened
 * addresses, while emitLink feeds the listeners kept in one module-wide set.
 */
import type { Links } from './types';

/**
 * A set, so a function registered twice is called once per link, and one unsubscribe ends it.
 */
const listeners = new Set<(url: string) => void>();
export const linkState: {
  initialURL: string | null;
  initialFails: boolean;
  opened: string[];
  pageOrigin: string | null;
} = {
  initialURL: null,
  initialFails: false,
  opened: [],
  pageOrigin: null,
};

export const getInitialURL = (async () => {
  if (linkState.initialFails) throw new Error('no initial link available');
  return linkState.initialURL;
}) satisfies Links['getInitialURL'];
export const addUrlListener = ((listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
}) satisfies Links['addUrlListener'];
export const openURL = (async (url) => {
  linkState.opened.push(url);
}) satisfies Links['openURL'];

export const pageOrigin = (() => linkState.pageOrigin) satisfies Links['pageOrigin'];

/** Test control: deliver a link to the running app. */
export function emitLink(url: string): void {
  listeners.forEach((listener) => listener(url));
}
export function linkListenerCount(): number {
  return listeners.size;
}
