import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { BodyReader } from '../input.ts';

// The test control of the server configuration list (described with the others atop
// testControls.ts): the wish form must survive a list whose text is no JSON at all.

const CONFIG_PATH = /^\/api\/config\/([^/?]+)/;

export function serverConfigTestControls(app: FastifyInstance): void {
  const texts = new Map<string, string>();

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__test/reset')) texts.clear();
    if (request.method !== 'GET') return;
    const key = CONFIG_PATH.exec(request.url)?.[1];
    const text = key === undefined ? undefined : texts.get(decodeURIComponent(key));
    if (text !== undefined) return reply.send(ok(text));
  });

  app.post('/__test/config-text', (request) => {
    const body = BodyReader.of(request.body);
    const key = body.text('key', '配置键', { required: true, trim: true, max: 100 });
    const text = body.text('text', '配置值', { max: 10_000 });
    if (text === null) texts.delete(key);
    else texts.set(key, text);
    return ok(null);
  });
}
