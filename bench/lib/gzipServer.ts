/**
 * A static server for a web export, like e2e/staticServer.ts, that answers with
 * gzip-compressed bodies when the browser accepts them, so that transfer sizes and
 * decompression match a real host. Files are compressed once, on first request, and
 * kept in memory: the compression itself never shows in a measured load.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';

import { CONTENT_TYPES } from '../../e2e/staticServer';

/** Already-compressed formats gain nothing from gzip. */
const STORED = new Set(['.png', '.jpg', '.gif', '.ico', '.woff', '.woff2']);

export interface ServedFile {
  path: string;
  bytes: number;
  sentBytes: number;
  gzip: boolean;
}

export interface GzipServer {
  url: string;
  /** Every file answered since the last `clearLog()`, in order. */
  log: ServedFile[];
  clearLog(): void;
  close(): Promise<void>;
}

export async function serveGzipStatic(
  root: string,
  {
    port = 0,
    host = '127.0.0.1',
    level = 6,
  }: { port?: number; host?: string; level?: number } = {},
): Promise<GzipServer> {
  const cache = new Map<string, { raw: Buffer; gz?: Buffer }>();
  const log: ServedFile[] = [];

  function load(file: string) {
    let entry = cache.get(file);
    if (!entry) {
      const raw = fs.readFileSync(file);
      entry = {
        raw,
        gz: STORED.has(path.extname(file)) ? undefined : zlib.gzipSync(raw, { level }),
      };
      cache.set(file, entry);
    }
    return entry;
  }

  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(root, path.normalize(urlPath).replace(/^([/\\])+/, ''));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    const entry = load(file);
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = accepts && entry.gz ? entry.gz : entry.raw;
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (body === entry.gz) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    log.push({
      path: urlPath,
      bytes: entry.raw.length,
      sentBytes: body.length,
      gzip: body === entry.gz,
    });
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actual}`,
    log,
    clearLog: () => {
      log.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
