import { EventSource } from 'eventsource';

import { backoffDelay } from './relayBackoff';
import type { PushMessage, RelaySession } from './types';

// Loaded on demand by the web push adapter, with the stream client: the first page load does not
// need either.
let deliverMessage: (message: PushMessage) => void = () => undefined;

export function setDelivery(deliver: (message: PushMessage) => void): void {
  deliverMessage = deliver;
}

type Stream = { close(): void; readyState: number };
type Relay = {
  session: RelaySession;
  stream: Stream | null;
  lastEventId: string | null;
  failures: number;
  timer: ReturnType<typeof setTimeout> | null;
  isStopped: boolean;
};

let relay: Relay | null = null;

function deliver(data: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return;
  }
  if (!parsed || typeof parsed !== 'object') return;
  const message: PushMessage = { data: parsed as Record<string, unknown> };
  deliverMessage(message);
}

async function connect(current: Relay): Promise<void> {
  if (current.isStopped || relay !== current) return;
  const stream = new EventSource(current.session.url, {
    fetch: (input, init) =>
      fetch(input, {
        ...init,
        headers: {
          ...init.headers,
          ...current.session.headers,
          // A stream opened again after a hard failure resumes where the last one stopped.
          ...(current.lastEventId && !('Last-Event-ID' in init.headers)
            ? { 'Last-Event-ID': current.lastEventId }
            : {}),
        },
      }),
  });
  current.stream = stream;
  stream.onopen = () => {
    current.failures = 0;
  };
  // The stream's first event only names where it starts, so a reconnection resumes from there.
  stream.addEventListener('ready', (event) => {
    if (event.lastEventId) current.lastEventId = event.lastEventId;
  });
  stream.onmessage = (event) => {
    if (event.lastEventId) current.lastEventId = event.lastEventId;
    deliver(event.data);
  };
  stream.onerror = () => {
    // The client retries dropped connections itself; an answer that refuses the stream
    // (a restarting server's 5xx, a proxy page) closes it, and then it is opened again here.
    if (stream.readyState !== EventSource.CLOSED || current.isStopped) return;
    scheduleReconnect(current);
  };
}

function scheduleReconnect(current: Relay): void {
  if (current.timer) return;
  current.failures += 1;
  current.timer = setTimeout(() => {
    current.timer = null;
    if (current.isStopped) return;
    void connect(current).catch(() => scheduleReconnect(current));
  }, backoffDelay(current.failures));
}

export function startRelay(session: RelaySession): void {
  if (
    relay &&
    !relay.isStopped &&
    relay.session.url === session.url &&
    JSON.stringify(relay.session.headers) === JSON.stringify(session.headers)
  ) {
    return;
  }
  stopRelay();
  const current: Relay = {
    session,
    stream: null,
    lastEventId: null,
    failures: 0,
    timer: null,
    isStopped: false,
  };
  relay = current;
  void connect(current).catch(() => scheduleReconnect(current));
}

export function stopRelay(): void {
  if (!relay) return;
  relay.isStopped = true;
  if (relay.timer) clearTimeout(relay.timer);
  relay.stream?.close();
  relay = null;
}
