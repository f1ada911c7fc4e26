/*
 * Serves a folder over HTTP for the browser tests and tells the caller where it listens. Each
 * request path is turned into a file under the root, its content type is looked up by extension,
 * and the file is streamed back. The returned `close` ends the server together with its open
 * connections.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

/** Content types of the files a web export holds. */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Serves a web export, with index.html for any path that is not a file. */
export async function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    // The leading slashes go after normalising, so "/a/../b.js" becomes "b.js" under `root`.
    let file = path.join(root, path.normalize(urlPath).replace(/^([/\\])+/, ''));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // A route such as "/agenda" has no file, so the app's page answers with status 200 and its own
    // router takes over. A missing asset gets the same page.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the real one is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when every connection has ended; a browser's kept-alive
        // one would hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
