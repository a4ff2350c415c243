import type { PushMessage } from '@/core/platform/push/types';
import type { AppThunk } from '@/core/store/store';

// Push data messages trigger targeted reloads once notification handling lands;
// until then a message is accepted and ignored.
export function receiveDataMessage(_message: PushMessage): AppThunk {
  return () => undefined;
}
