// The bench server: the demo backend (the app's files and every backend action), with the
// guess-you-like pages and the 24-hour channel's list answered from the bench fixture and the
// reference page's build under /bench-reference/.
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { resolve } from 'node:path';
import { createApp } from '../backend/server.js';
import { text, type FormRecord } from '../backend/protocol.js';
import { channelPage, likePage } from './fixture.js';

export const REFERENCE_PATH = '/bench-reference/';

export function benchServer(dist: string, referenceDir: string): FastifyInstance {
  // the bench runs on a fresh demo store of its own
  const app = createApp(dist, { db: ':memory:' });
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || req.url.split('?', 1)[0] !== '/rest/index.php') return;
    const form = (req.body && typeof req.body === 'object' ? req.body : {}) as FormRecord;
    const query = new URLSearchParams(req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '');
    const field = (k: string): string => text(form, k) || query.get(k) || '';
    const action = `${field('c')}/${field('a')}`;
    const page = Number(field('page')) || 1;
    const fixture =
      action === 'velk_user/zv_like' && !field('numIid')
        ? likePage(page)
        : action === 'velk_tk_goods/index_24'
          ? channelPage(page)
          : undefined;
    // every other action goes to the demo backend
    if (!fixture) return;
    return reply
      .header('Cache-Control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ errorCode: 200, data: fixture, description: '成功' }));
  });
  void app.register(fastifyStatic, {
    root: resolve(referenceDir),
    prefix: REFERENCE_PATH,
    decorateReply: false,
    index: ['index.html'],
    cacheControl: false,
    // the same caching as the app's own files
    setHeaders(reply, path) {
      reply.header('Cache-Control', path.endsWith('.html') ? 'no-store' : 'public, max-age=3600');
    },
  });
  return app;
}
