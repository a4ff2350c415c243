/**
 * Opens the push stream with fetch and gathers its messages until enough have come, the server
 * ends the stream or the time runs out, then aborts the connection.
 */
type Received = { id: string; data: Record<string, string> };

/** Reads a stream for a while and gives the status and the messages it carried. */
export async function readStream(
  origin: string,
  headers: Record<string, string>,
  untilCount = Infinity,
  ms = 600,
): Promise<{ status: number; messages: Received[] }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ms);
  const response = await fetch(`${origin}/api/v2/pushStream`, { headers, signal: abort.signal });
  const messages: Received[] = [];
  if (response.status !== 200 || !response.body) {
    clearTimeout(timer);
    return { status: response.status, messages };
  }
  let text = '';
  try {
    for await (const chunk of response.body) {
      text += Buffer.from(chunk).toString();
      const frames = text.split('\n\n');
      // The last piece has no closing blank line yet, so it waits for the next chunk to complete
      // it.
      text = frames.pop() ?? '';
      for (const frame of frames) {
        const id = /^id: (.*)$/m.exec(frame)?.[1];
        const data = /^data: (.*)$/m.exec(frame)?.[1];
        if (/^event: ready$/m.test(frame)) continue;
        if (id && data) messages.push({ id, data: JSON.parse(data) as Record<string, string> });
      }
      // Checked once per chunk, so a chunk with several frames can push the count past
      // `untilCount`.
      if (messages.length >= untilCount) break;
    }
  } catch {
    // the read ends when the time is up
  }
  clearTimeout(timer);
  abort.abort();
  return { status: 200, messages };
}

