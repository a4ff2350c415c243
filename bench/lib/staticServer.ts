/*
 * A small HTTP server on the loopback address for an exported web build. Each request path is
 * resolved to a file under the root, and a path that is outside it or is not a file gets
 * index.html with status 200. The returned handle carries the origin to open and the function that
 * shuts the server down.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export type RunningServer = { origin: string; stop: () => Promise<void> };

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Serves a web export the way a plain static host does, with index.html for unknown routes. */
export function serveDirectory(root: string, port: number): Promise<RunningServer> {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    void (async () => {
      const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      // The leading dot makes the path relative: `/js/a.js` becomes `./js/a.js` under `base`,
      // where `path.resolve` would otherwise take it as absolute and drop `base`.
      const candidate = path.resolve(base, `.${urlPath}`);
      // Never serve anything outside the export, whatever the address says.
      const isInside = candidate === base || candidate.startsWith(base + path.sep);
      const file =
        isInside && (await isFile(candidate)) ? candidate : path.join(base, 'index.html');
      response.writeHead(200, {
        'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      createReadStream(file).pipe(response);
    })().catch(() => {
      // Reached, for example, when `decodeURIComponent` throws on a malformed escape such as
      // `%zz`.
      response.writeHead(500).end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({
        origin: `http://127.0.0.1:${port}`,
        stop: () =>
          new Promise<void>((done) => {
            // `close` waits for open connections to end, so a browser's open connections could
            // otherwise hold up `stop`.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
