import type { StoreEnhancer } from '@reduxjs/toolkit';

type Listener = () => void;

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
};

/**
 * While the app starts, the session's many answers arrive within a few milliseconds of one
 * another, each in a task of its own. Drawing the screen after each of them keeps the answers
 * behind it, and the requests that wait on those, queued behind renders nobody gets to see.
 * For `holdMs` after the store is made, subscribers therefore hear of changes once per frame;
 * after that, at once, as usual. The state itself changes at once either way.
 */
export function frameBatching(holdMs: number, now: () => number = Date.now): StoreEnhancer {
  return (createStore) => (reducer, preloadedState) => {
    const store = createStore(reducer, preloadedState);
    const until = now() + holdMs;
    let listeners: Listener[] = [];
    let isScheduled = false;

    const notify = () => {
      isScheduled = false;
      for (const listener of listeners) listener();
    };
    store.subscribe(() => {
      if (now() >= until) notify();
      else if (!isScheduled) {
        isScheduled = true;
        nextFrame(notify);
      }
    });

    return {
      ...store,
      subscribe(listener: Listener) {
        let isSubscribed = true;
        listeners = [...listeners, listener];
        return () => {
          if (!isSubscribed) return;
          isSubscribed = false;
          listeners = listeners.filter((item) => item !== listener);
        };
      },
    };
  };
}
