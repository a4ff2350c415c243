import type { PushMessage } from '@/core/platform/push/types';
import { whenSessionReady } from '@/core/session/messageGate';
import type { AppThunk } from '@/core/store/store';

import { loadDataMessageHandler } from './loadDataMessageHandler';

// The reloads a message sets off live in their own chunk: the first screen does not need them,
// and one message handled a few milliseconds later costs nothing.
let handler: ReturnType<typeof loadDataMessageHandler> | undefined;
let queue: Promise<unknown> = Promise.resolve();

/** The one entry point of push data messages: handled once the session has started, in order. */
export function receiveDataMessage(message: PushMessage): AppThunk {
  return (dispatch) => {
    whenSessionReady(() => {
      handler ??= loadDataMessageHandler().catch((error: unknown) => {
        handler = undefined;
        throw error;
      });
      const loading = handler;
      queue = queue
        .then(() => loading)
        .then(({ handleDataMessage }) => dispatch(handleDataMessage(message)))
        .catch((error: unknown) => console.log('push message not handled', error));
    });
  };
}
