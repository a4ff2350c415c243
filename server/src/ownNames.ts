import type { Settings } from './settings.js';

// The names this server answers to. A browser page on another site can point a name of its
// own at 127.0.0.1 (DNS rebinding) and then read this server as "same origin"; the `Host` it
// sends still carries that foreign name, so only the server's own names are served.

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

function hostOf(origin: string): string | null {
  try {
    return new URL(origin).host.toLowerCase();
  } catch {
    return null;
  }
}

export function loopbackHosts(port: number): string[] {
  return LOOPBACK_NAMES.map((name) => `${name}:${port}`);
}

export function ownHosts(settings: Settings): Set<string> {
  const hosts = new Set(loopbackHosts(settings.port));
  const publicHost = hostOf(settings.publicOrigin);
  if (publicHost) hosts.add(publicHost);
  for (const entry of settings.allowedHosts) {
    // A name given without a port is served on the server's own port.
    hosts.add(/:\d+$/.test(entry) ? entry : `${entry}:${settings.port}`);
  }
  return hosts;
}

export function isOwnHost(host: string | undefined, hosts: Set<string>): boolean {
  return host !== undefined && hosts.has(host.trim().toLowerCase());
}

/** Pages that may use the demo controls: the server's own web app and the Expo dev servers. */
export function ownOrigins(settings: Settings): Set<string> {
  const origins = new Set(settings.corsOrigins.map((origin) => origin.toLowerCase()));
  for (const host of ownHosts(settings)) origins.add(`http://${host}`);
  origins.add(settings.publicOrigin.toLowerCase());
  return origins;
}
