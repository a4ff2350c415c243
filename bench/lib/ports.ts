import net from 'node:net';

// The benchmarks may only listen on these ranges, so they never collide with the
// development servers or the browser tests.
export const PORT_RANGE = { first: 8600, last: 8610 } as const;
/** The demo server's fuzz and load runs. */
export const SERVER_BENCH_PORTS = { first: 8620, last: 8629 } as const;

type PortRange = { readonly first: number; readonly last: number };

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The first free port of the range that is not in `taken`. */
export async function freePort(taken: ReadonlySet<number> = new Set(), range: PortRange = PORT_RANGE): Promise<number> {
  for (let port: number = range.first; port <= range.last; port += 1) {
    if (!taken.has(port) && (await isFree(port))) return port;
  }
  throw new Error(`No free port between ${range.first} and ${range.last}`);
}

export type ReservedPort = { port: number; release: () => Promise<void> };

/**
 * A free port of the range, held by a listener of this process until `release`: benches that
 * build for a port before their server starts keep other runs from taking it meanwhile.
 */
export async function reservePort(range: PortRange = PORT_RANGE): Promise<ReservedPort> {
  for (let port: number = range.first; port <= range.last; port += 1) {
    const holder = net.createServer();
    const isHeld = await new Promise<boolean>((resolve) => {
      holder.once('error', () => resolve(false));
      holder.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (isHeld) {
      let released: Promise<void> | undefined;
      const release = () => (released ??= new Promise<void>((resolve) => holder.close(() => resolve())));
      return { port, release };
    }
  }
  throw new Error(`No free port between ${range.first} and ${range.last}`);
}
