import { promisify } from 'node:util';
import { constants, crc32, deflateRaw, gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

// Large replies travel gzipped to a client that accepts it, as a web server in front of a real
// backend sends them: a month of a busy child's plans is megabytes of repeated keys. The packing
// runs on libuv's thread pool, off the thread that answers requests.

const gzipped = promisify(gzip);
const deflated = promisify(deflateRaw);
/** Below this a reply goes as it is: packing it would cost more than it saves. */
export const SMALLEST_PACKED = 32 * 1024;
/**
 * The fastest level, as a web server packs replies by default: a month of a busy child's plans
 * packs in half the time of level 4 and stays well under half a megabyte.
 */
const LEVEL = 1;

/** From this size a reply is packed in parts at once, one per thread of the pool (libuv's four). */
const PACKED_IN_PARTS = 256 * 1024;
const PARTS = 4;
/** A gzip member's header: deflate, no name or time, packed fast, on Unix. */
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 4, 3]);

/**
 * The body as one gzip member. A large one is cut into parts packed side by side on the pool,
 * each part's deflate blocks ending on a byte boundary (a sync flush) and the last one final:
 * one deflate stream, as a parallel gzip writes it, which every reader unpacks as any other;
 * each part starts without the part before as its dictionary, which costs a few bytes. Packing
 * a month of a busy child's plans in one go took as long as working the month out.
 */
function pack(body: Buffer): Promise<Buffer> {
  if (body.length < PACKED_IN_PARTS) return gzipped(body, { level: LEVEL });
  const size = Math.ceil(body.length / PARTS);
  const parts: Promise<Buffer>[] = [];
  for (let start = 0; start < body.length; start += size) {
    const final = start + size >= body.length;
    parts.push(
      deflated(body.subarray(start, start + size), {
        level: LEVEL,
        ...(final ? {} : { finishFlush: constants.Z_SYNC_FLUSH }),
      }),
    );
  }
  // The check and the length, worked out here while the pool packs.
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc32(body) >>> 0, 0);
  trailer.writeUInt32LE(body.length % 2 ** 32, 4);
  return Promise.all(parts).then((packed) => Buffer.concat([GZIP_HEADER, ...packed, trailer]));
}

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
  return pack(body);
}

export function compressLargeReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (Buffer.byteLength(payload) < SMALLEST_PACKED || reply.hasHeader('content-encoding')) return payload;
    // Uploaded pictures and files keep their bytes and their length as stored.
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    void reply.header('vary', 'accept-encoding');
    if (!acceptsGzip(request.headers['accept-encoding'])) return payload;
    const packed = await pack(Buffer.isBuffer(payload) ? payload : Buffer.from(payload));
    void reply.header('content-encoding', 'gzip');
    void reply.removeHeader('content-length');
    return packed;
  });
}
