import type { ReplyLike } from '../../../core/api/ApiResponseUtil';

/** The signed POST policy the backend issues for one upload (its keys are the backend's). */
export interface UploadPolicy {
  policy: string;
  signature: string;
  /** Sent as `OSSAccessKeyId`; empty when the backend gave none. */
  accessId: string;
  host: string;
  /** The folder the backend wants the object in, when it names one. */
  dir: string | null;
  /** The temporary-credential token, when the policy carries one. */
  securityToken: string | null;
}

const SUCCESS = 200;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(payload: Record<string, unknown>, key: string): string | null {
  const value = payload[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`The upload policy's ${key} is not text`);
  return value;
}

/**
 * Reads the policy from the reply to the policy request, whether the backend wrapped it in
 * the envelope or sent it bare. Null when the reply holds no usable policy; a payload that
 * is not a JSON object (or a field that is not text) is a broken backend and throws.
 */
export function readUploadPolicy(reply: ReplyLike): UploadPolicy | null {
  const body = reply.data;
  if (reply.status !== SUCCESS || body === undefined || body === null || body === '') return null;
  // Only an envelope that says 200 is unwrapped; any other body is taken as the policy itself.
  const payload = isJsonObject(body) && body.code === SUCCESS ? body.data : body;
  if (payload === undefined || payload === null) return null;
  if (!isJsonObject(payload)) throw new TypeError('The upload policy is not a JSON object');

  const policy = textOf(payload, 'policy');
  const signature = textOf(payload, 'signature');
  const host = textOf(payload, 'host');
  const accessId = textOf(payload, 'accessid');
  const dir = textOf(payload, 'dir');
  const token = textOf(payload, 'securityToken');
  const ossToken = textOf(payload, 'x-oss-security-token');
  if (policy === null || signature === null || host === null) return null;
  return {
    policy,
    signature,
    accessId: accessId ?? '',
    host,
    // An empty folder would give a key with a leading "/", which the store refuses.
    dir: dir === null || dir === '' ? null : dir,
    securityToken: ossToken ?? token,
  };
}
