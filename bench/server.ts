// The bench server: the demo backend (the app's files and every backend action), with the
// guess-you-like pages and the 24-hour channel's list answered from the bench fixture and the
// reference page's build under /bench-reference/.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { createApp } from '../backend/server.js';
import { channelPage, likePage } from './fixture.js';

export const REFERENCE_PATH = '/bench-reference/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, bad) => {
    const parts: Buffer[] = [];
    req.on('data', (d: Buffer) => parts.push(d));
    req.on('end', () => ok(Buffer.concat(parts)));
    req.on('error', bad);
  });
}

async function serveReference(root: string, path: string, res: ServerResponse): Promise<void> {
  const file = resolve(root, '.' + (path.endsWith('/') ? path + 'index.html' : path));
  if (!file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  try {
    if (!(await stat(file)).isFile()) throw new Error('not a file');
    const body = await readFile(file);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // the same caching as the app's own files
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': type.startsWith('text/html') ? 'no-store' : 'public, max-age=3600',
    });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
}

export function benchServer(dist: string, referenceDir: string): Server {
  // the bench runs on a fresh demo store of its own
  process.env.DEMO_DB = ':memory:';
  const server = createApp(dist);
  const [app] = server.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
  server.removeAllListeners('request');
  const refRoot = resolve(referenceDir);
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://bench');
      if (url.pathname.startsWith(REFERENCE_PATH))
        return serveReference(refRoot, url.pathname.slice(REFERENCE_PATH.length - 1), res);
      if (url.pathname !== '/rest/index.php' || req.method !== 'POST') return app(req, res);
      const body = await readAll(req);
      const form = new URLSearchParams(body.toString('utf8'));
      const action = `${form.get('c') ?? url.searchParams.get('c')}/${form.get('a') ?? url.searchParams.get('a')}`;
      const page = Number(form.get('page')) || 1;
      const fixture =
        action === 'velk_user/zv_like' && !form.get('numIid')
          ? likePage(page)
          : action === 'velk_tk_goods/index_24'
            ? channelPage(page)
            : undefined;
      if (fixture) {
        const reply = { errorCode: 200, data: fixture, description: '成功' };
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(JSON.stringify(reply));
        return;
      }
      // every other action goes to the demo backend with the body it was sent
      const again = Object.assign(Readable.from([body]), {
        headers: req.headers,
        method: req.method,
        url: req.url,
      }) as unknown as IncomingMessage;
      app(again, res);
    })().catch((e: unknown) => {
      console.error(e);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  return server;
}
