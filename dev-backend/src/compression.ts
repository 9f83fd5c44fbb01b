import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

// Large replies travel gzipped to a client that accepts it, as a web server in front of a real
// backend sends them: a month of a busy child's plans is megabytes of repeated keys. The packing
// runs on libuv's thread pool, off the thread that answers requests.

const pack = promisify(gzip);
/** Below this a reply goes as it is: packing it would cost more than it saves. */
export const SMALLEST_PACKED = 32 * 1024;
/**
 * The fastest level, as a web server packs replies by default: a month of a busy child's plans
 * packs in half the time of level 4 and stays well under half a megabyte.
 */
const LEVEL = 1;

export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text
    .split(',')
    .map((entry) => entry.trim().split(';'))
    .some(
      ([coding, ...params]) =>
        coding.trim().toLowerCase() === 'gzip' && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)),
    );
}

/** A reply's text packed as every large reply is, for a caller that keeps the packed bytes. */
export function packReply(body: Buffer): Promise<Buffer> {
  return pack(body, { level: LEVEL });
}

export function compressLargeReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (Buffer.byteLength(payload) < SMALLEST_PACKED || reply.hasHeader('content-encoding')) return payload;
    // Uploaded pictures and files keep their bytes and their length as stored.
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    void reply.header('vary', 'accept-encoding');
    if (!acceptsGzip(request.headers['accept-encoding'])) return payload;
    const packed = await pack(payload, { level: LEVEL });
    void reply.header('content-encoding', 'gzip');
    void reply.removeHeader('content-length');
    return packed;
  });
}
