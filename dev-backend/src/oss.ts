import { randomBytes } from 'node:crypto';
import { finished } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import type { MultipartFields } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from './context.ts';
import { ok, refusal, refuse } from './envelope.ts';
import { QueryReader } from './input.ts';
import { BUCKET_PATH, OssRefusal, checkObjectKey } from './ossPolicy.ts';
import type { OssSigner } from './ossPolicy.ts';

// The object store the app uploads to: the policy route of the backend (protected), the form
// upload sink and the public reading of objects (both open, as on the real service).

/** The folders the app uploads to; a feature with a folder of its own adds it here. */
export const UPLOAD_DIRS: readonly string[] = [
  'plan-attachments',
  'quick-finish',
  'proof',
  'feedback',
  'avatars',
  'exam',
  'ai-plan',
  'ai-plan/homework',
];
const DIR_MAX = 100;
/** The policy's folder ends in the family's id: `<dir>/<familyId>/`. */
const FAMILY_PREFIX = /\/(\d{1,15})\/$/;
const HOST_PATTERN = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;
const FORM_FIELD_MAX_BYTES = 64 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
};
const FALLBACK_TYPE = 'application/octet-stream';

/** The first entry of a header that proxies may have turned into a list. */
function firstHeader(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  const first = text?.split(',')[0]?.trim();
  return first ? first : null;
}

/** The origin the caller reached us at, as the Vite proxy (xfwd) or a direct request shows it. */
export function publicOrigin(request: FastifyRequest): string {
  const forwardedProto = firstHeader(request, 'x-forwarded-proto')?.toLowerCase();
  const proto = forwardedProto === 'http' || forwardedProto === 'https' ? forwardedProto : request.protocol;
  const host = firstHeader(request, 'x-forwarded-host') ?? firstHeader(request, 'host');
  if (!host || !HOST_PATTERN.test(host)) refuse(400, '无法确定上传地址');
  return `${proto}://${host}`;
}

export function contentTypeOf(key: string): string {
  const dot = key.lastIndexOf('.');
  const extension = dot > key.lastIndexOf('/') ? key.slice(dot + 1).toLowerCase() : '';
  return CONTENT_TYPES[extension] ?? FALLBACK_TYPE;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendOssError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${escapeXml(code)}</Code>\n  <Message>${escapeXml(message)}</Message>\n` +
    `  <RequestId>${requestId}</RequestId>\n</Error>\n`;
  return reply.code(status).type('application/xml').send(body);
}

function fieldText(fields: MultipartFields, name: string): string {
  const entry = fields[name];
  const part = Array.isArray(entry) ? entry[0] : entry;
  return part?.type === 'field' && typeof part.value === 'string' ? part.value : '';
}

/** The single range of a Range header, null to send the whole object, 'invalid' for a 416. */
function readRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'invalid' {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 || size === 0 ? 'invalid' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start >= size || end < start ? 'invalid' : { start, end };
}

function quotaMessage(limit: number): string {
  return `今日上传已达上限（${Math.round(limit / 1024 / 1024)}MB），请明天再试`;
}

/** GET /api/upload/get-oss-sign, among the protected routes: a policy for the family's own folder. */
export function uploadPolicyRoutes(
  app: FastifyInstance,
  { auth, objects, limits }: StandinContext,
  signer: OssSigner,
): void {
  app.get('/api/upload/get-oss-sign', (request) => {
    const { familyId } = auth.caller(request);
    const asked = QueryReader.of(request.query).text('dir', '上传目录', {
      required: true,
      trim: true,
      max: DIR_MAX,
    });
    const dir = asked.replace(/\/$/, '');
    if (!UPLOAD_DIRS.includes(dir)) refuse(400, '上传目录不合法');
    if (objects.storedToday(familyId, new Date()) >= limits.uploadBytesPerFamilyDay) {
      refuse(400, quotaMessage(limits.uploadBytesPerFamilyDay));
    }
    return ok(signer.issue(`${dir}/${familyId}/`, `${publicOrigin(request)}${BUCKET_PATH}`));
  });
}

/** The bucket: POST form uploads under a policy and public GET of the stored objects. */
export async function objectStoreRoutes(
  app: FastifyInstance,
  { objects, log, limits }: StandinContext,
  signer: OssSigner,
  maxBytes: number,
): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: maxBytes, files: 1, fields: 20, fieldSize: FORM_FIELD_MAX_BYTES },
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof OssRefusal) return sendOssError(reply, error.status, error.code, error.message);
    if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
      return sendOssError(
        reply,
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size.',
      );
    }
    const status = error instanceof Error && 'statusCode' in error ? Number(error.statusCode) : 500;
    // A body the form parser cannot read at all (no boundary, cut off) is a bad request, never a 500.
    const unreadable = error instanceof Error && /multipart|boundary|unexpected end/i.test(error.message);
    if ((status >= 400 && status < 500) || unreadable) {
      log(`${request.method} ${BUCKET_PATH} 400: the form upload is malformed`);
      return reply.code(400).send(refusal(400, '请求参数格式错误'));
    }
    log(
      `${request.method} ${request.routeOptions.url ?? BUCKET_PATH} 500: ${error instanceof Error ? error.message : 'error'}`,
    );
    return sendOssError(reply, 500, 'InternalError', 'We encountered an internal error. Please try again.');
  });

  app.post(BUCKET_PATH, async (request, reply) => {
    if (!request.isMultipart()) {
      throw new OssRefusal(400, 'InvalidArgument', 'The request must be a multipart form.');
    }
    const part = await request.file();
    if (!part) throw new OssRefusal(400, 'InvalidArgument', 'The form has no file field.');
    const { fields } = part;
    try {
      const rules = signer.verify({
        accessId: fieldText(fields, 'OSSAccessKeyId'),
        policy: fieldText(fields, 'policy'),
        signature: fieldText(fields, 'signature'),
      });
      const key = fieldText(fields, 'key');
      checkObjectKey(key);
      if (!key.startsWith(rules.keyPrefix)) {
        throw new OssRefusal(
          403,
          'AccessDenied',
          `Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "${rules.keyPrefix}"]`,
        );
      }
      const family = FAMILY_PREFIX.exec(rules.keyPrefix);
      if (!family)
        throw new OssRefusal(403, 'AccessDenied', 'Invalid according to Policy: no folder of a family.');
      const familyId = Number(family[1]);
      if (objects.has(key)) {
        throw new OssRefusal(
          409,
          'FileAlreadyExists',
          'The object you specified already exists and can not be overwritten.',
        );
      }
      const data = await part.toBuffer();
      if (data.length > rules.maxBytes) {
        throw new OssRefusal(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
      }
      if (data.length < rules.minBytes) {
        throw new OssRefusal(
          400,
          'EntityTooSmall',
          'Your proposed upload is smaller than the minimum allowed size.',
        );
      }
      const now = new Date();
      if (objects.storedToday(familyId, now) + data.length > limits.uploadBytesPerFamilyDay) {
        throw new OssRefusal(403, 'QuotaExceeded', quotaMessage(limits.uploadBytesPerFamilyDay));
      }
      if (!objects.put(key, familyId, data, now)) {
        throw new OssRefusal(
          409,
          'FileAlreadyExists',
          'The object you specified already exists and can not be overwritten.',
        );
      }
    } catch (error) {
      // Read what is left of the file, so that the refusal goes out on a clean connection.
      part.file.resume();
      await finished(part.file).catch(() => undefined);
      throw error;
    }
    const status = fieldText(fields, 'success_action_status');
    if (status === '200') return reply.code(200).send('');
    return reply.code(204).send();
  });

  app.get<{ Params: { '*': string } }>(`${BUCKET_PATH}/*`, (request, reply) => {
    const key = request.params['*'];
    try {
      checkObjectKey(key);
    } catch {
      // A key the bucket could never have stored is simply absent.
      return sendOssError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    }
    const data = objects.get(key);
    if (!data) return sendOssError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    const type = contentTypeOf(key);
    reply.header('Accept-Ranges', 'bytes').header('X-Content-Type-Options', 'nosniff').type(type);
    // Anything that is not plain media is handed out as a download, never rendered on our origin.
    if (type === FALLBACK_TYPE) reply.header('Content-Disposition', 'attachment');
    const range = readRange(request.headers.range, data.length);
    if (range === 'invalid') {
      return reply.code(416).header('Content-Range', `bytes */${data.length}`).send('');
    }
    if (range === null) return reply.send(data);
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${data.length}`)
      .send(data.subarray(range.start, range.end + 1));
  });
}
