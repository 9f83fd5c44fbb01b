import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptsGzip, packReply, SMALLEST_PACKED } from '../compression.ts';
import { rowsStamp, sameRows } from '../childMemo.ts';
import type { MemoStamp } from '../childMemo.ts';
import type { Db } from '../db/database.ts';
import { PerDb } from '../db/perDb.ts';
import { ok } from '../envelope.ts';
import { Pace, paceJson } from '../pace.ts';

// A child's plan reads come again and again while nothing changes (the board after each tap, a
// second device of the family), and the larger ones are megabytes of JSON worked out from
// thousands of plans. So each reply is kept as written, and packed once, until the family's
// next write to the tables the read is worked out from: every statement that may change the
// family's rows counts (Db.familyStamp), and so does every write to those tables (Db.writesTo);
// while either count stays the same, a kept reply is exactly what the read would work out again. The moment taken as today is part of the
// key, as the replies depend on it.

interface KeptReply {
  stamp: MemoStamp;
  /** The reply's JSON as UTF-8, as it is sent. */
  body: Buffer;
  large: boolean;
  packed: Promise<Buffer> | null;
}

/**
 * Replies one database keeps: a few children's days, weeks and months, and the small replies of
 * single records and pages between them (the bytes kept bound what they hold).
 */
const REPLIES_KEPT = 128;
const BYTES_KEPT = 32 * 1024 * 1024;

class ReplyShelf {
  private readonly replies = new Map<string, KeptReply>();
  private bytes = 0;

  take(key: string, stamp: MemoStamp): KeptReply | undefined {
    const kept = this.replies.get(key);
    if (!kept) return undefined;
    this.drop(key, kept);
    if (!sameRows(kept.stamp, stamp)) return undefined;
    kept.stamp = stamp;
    // Put back as the most recently used.
    this.put(key, kept);
    return kept;
  }

  put(key: string, kept: KeptReply): void {
    const known = this.replies.get(key);
    if (known) this.drop(key, known);
    this.replies.set(key, kept);
    this.bytes += kept.body.length;
    for (const [oldKey, old] of this.replies) {
      if (this.replies.size <= REPLIES_KEPT && this.bytes <= BYTES_KEPT) break;
      this.drop(oldKey, old);
    }
  }

  private drop(key: string, kept: KeptReply): void {
    this.replies.delete(key);
    this.bytes -= kept.body.length;
  }
}

const shelves = new PerDb(() => new ReplyShelf());

/**
 * The pieces one after another in one buffer: Buffer.concat and joined texts cost several times
 * as much over the tens of thousands of small pieces of a month or a list of many plans.
 */
export function joinBytes(pieces: readonly Buffer[]): Buffer {
  const joined = Buffer.allocUnsafe(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    joined.set(piece, offset);
    offset += piece.length;
  }
  return joined;
}

/** The data of a success, written as JSON text by the read itself (a month of many plans). */
export class OkJson {
  constructor(readonly data: Buffer) {}

  /** The envelope of `ok` around the data, keys in the same order. */
  body(): Buffer {
    const { code, message } = ok(null);
    return Buffer.concat([
      Buffer.from(`{"code":${code},"data":`),
      this.data,
      Buffer.from(`,"message":${JSON.stringify(message)}}`),
    ]);
  }
}

function keptReply(body: Buffer, stamp: MemoStamp): KeptReply {
  return { stamp, body, large: body.length >= SMALLEST_PACKED, packed: null };
}

async function packedOf(kept: KeptReply): Promise<Buffer> {
  kept.packed ??= packReply(kept.body);
  try {
    return await kept.packed;
  } catch (error) {
    kept.packed = null;
    throw error;
  }
}

/**
 * Sends the reply of a read that follows from the stored data and `key` alone (the family, the
 * child, today and the read's address with its query; the caller's right to the child checked
 * before) and the family's rows of `tables` alone: the kept copy while no write of the family or
 * none to those tables came in between, otherwise the one `build` works out,
 * written with turns in between (see paceJson). A reply worked out while a write came in between
 * is sent but not kept.
 */
export async function sendKept(
  request: FastifyRequest,
  reply: FastifyReply,
  db: Db,
  familyId: number,
  tables: readonly string[],
  key: string,
  build: (pace: Pace) => unknown,
): Promise<FastifyReply> {
  const shelf = shelves.of(db);
  const stampNow = () => rowsStamp(db, db.familyStamp(familyId), tables);
  const stamp = stampNow();
  let kept = shelf.take(key, stamp);
  if (!kept) {
    const pace = new Pace();
    const built = await build(pace);
    const body = built instanceof OkJson ? built.body() : Buffer.from(await paceJson(built, pace));
    const now = stampNow();
    kept = keptReply(body, now);
    if (sameRows(stamp, now)) shelf.put(key, kept);
  }
  void reply.type('application/json; charset=utf-8');
  if (!kept.large) return reply.send(kept.body);
  void reply.header('vary', 'accept-encoding');
  if (!acceptsGzip(request.headers['accept-encoding'])) return reply.send(kept.body);
  const packed = await packedOf(kept);
  void reply.header('content-encoding', 'gzip');
  return reply.send(packed);
}
