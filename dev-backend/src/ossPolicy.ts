import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// The object store's POST policies: issued to signed-in callers, checked again by the upload sink.

export const ACCESS_KEY_ID = 'STANDIN-OSS-ACCESS-KEY';
export const BUCKET_PATH = '/oss-bucket';
const POLICY_LIFETIME_MS = 30 * 60_000;

export interface IssuedPolicy {
  accessid: string;
  policy: string;
  signature: string;
  dir: string;
  host: string;
  /** Expiry in seconds since the epoch, as the real service's samples give it. */
  expire: number;
}

type Condition = ['starts-with', '$key', string] | ['content-length-range', number, number];

interface PolicyDocument {
  expiration: string;
  conditions: Condition[];
}

export interface PolicyRules {
  keyPrefix: string;
  minBytes: number;
  maxBytes: number;
}

/** Why the object store refused a form, in the codes the real service answers with. */
export class OssRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'OssRefusal';
  }
}

function isCondition(value: unknown): value is Condition {
  if (!Array.isArray(value) || value.length !== 3) return false;
  const [name, a, b] = value as unknown[];
  if (name === 'starts-with') return a === '$key' && typeof b === 'string';
  return name === 'content-length-range' && Number.isInteger(a) && Number.isInteger(b);
}

function readDocument(policy: string): PolicyDocument | null {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { expiration, conditions } = parsed as Partial<Record<keyof PolicyDocument, unknown>>;
    if (typeof expiration !== 'string' || !Array.isArray(conditions)) return null;
    if (!conditions.every(isCondition)) return null;
    return { expiration, conditions };
  } catch {
    // A policy that is no base64 JSON is refused below like any other malformed policy.
    return null;
  }
}

/** Signs with a secret made at start, so a policy holds only for the stand-in that issued it. */
export class OssSigner {
  private readonly secret = randomBytes(32);

  constructor(private readonly maxBytes: number) {}

  private sign(policy: string): string {
    return createHmac('sha1', this.secret).update(policy).digest('base64');
  }

  issue(dir: string, host: string): IssuedPolicy {
    const expiresAt = Date.now() + POLICY_LIFETIME_MS;
    const document: PolicyDocument = {
      expiration: new Date(expiresAt).toISOString(),
      conditions: [
        ['content-length-range', 0, this.maxBytes],
        ['starts-with', '$key', dir],
      ],
    };
    const policy = Buffer.from(JSON.stringify(document)).toString('base64');
    return {
      accessid: ACCESS_KEY_ID,
      policy,
      signature: this.sign(policy),
      dir,
      host,
      expire: Math.floor(expiresAt / 1000),
    };
  }

  /** Checks the form's credentials and returns the rules its policy sets for the object. */
  verify(fields: { accessId: string; policy: string; signature: string }): PolicyRules {
    if (fields.accessId !== ACCESS_KEY_ID) {
      throw new OssRefusal(
        403,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist in our records.',
      );
    }
    const expected = Buffer.from(this.sign(fields.policy));
    const given = Buffer.from(fields.signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      throw new OssRefusal(
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      );
    }
    const document = readDocument(fields.policy);
    const expiresAt = document ? Date.parse(document.expiration) : NaN;
    if (!document || Number.isNaN(expiresAt)) {
      throw new OssRefusal(400, 'InvalidPolicyDocument', 'Invalid Policy: the policy document is malformed.');
    }
    if (Date.now() >= expiresAt) {
      throw new OssRefusal(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    }
    const rules: PolicyRules = { keyPrefix: '', minBytes: 0, maxBytes: this.maxBytes };
    for (const condition of document.conditions) {
      if (condition[0] === 'starts-with') rules.keyPrefix = condition[2];
      else [, rules.minBytes, rules.maxBytes] = condition;
    }
    return rules;
  }
}

/** Object keys as the bucket accepts them: relative, no walking up, no Windows separators. */
export function checkObjectKey(key: string): void {
  const bad =
    key === '' ||
    Buffer.byteLength(key) > 1023 ||
    key.startsWith('/') ||
    key.endsWith('/') ||
    key.includes('\\') ||
    key.includes('..') ||
    key.includes('//') ||
    /^[A-Za-z]:/.test(key) ||
    // Control characters have no place in a key (and would break the public URL).
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u001f\u007f]/.test(key);
  if (bad) throw new OssRefusal(400, 'InvalidObjectName', 'The specified object is not valid.');
}
