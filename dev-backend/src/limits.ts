// How much one family (and one client address) may put into the stand-in. The sign-in limits
// are settings: environment variables with these defaults.

export interface Limits {
  childrenPerFamily: number;
  /** Plans of a child that still produce tasks. */
  activePlansPerChild: number;
  /** The family's own tags. */
  tagsPerFamily: number;
  /** Keys of the family's settings, and of each child's. */
  configKeys: number;
  /** The JSON fields of one plan together, in UTF-8 bytes. */
  planJsonBytes: number;
  attachmentsPerRecord: number;
  /** Bytes of uploads one family may store per calendar day. */
  uploadBytesPerFamilyDay: number;
  sms: SignInLimits;
}

export interface SignInLimits {
  /** SMS sends per client address and hour; null for no limit. */
  sendsPerAddress: number | null;
  /** Wrong sign-in codes per client address and hour; null for no limit. */
  wrongCodesPerAddress: number | null;
  /** SMS sends per hour over all addresses. */
  sendsInAll: number;
}

export const DEFAULT_LIMITS: Limits = {
  childrenPerFamily: 20,
  activePlansPerChild: 2000,
  tagsPerFamily: 200,
  configKeys: 200,
  planJsonBytes: 64 * 1024,
  attachmentsPerRecord: 20,
  uploadBytesPerFamilyDay: 50 * 1024 * 1024,
  sms: { sendsPerAddress: 10, wrongCodesPerAddress: 30, sendsInAll: 1000 },
};

function readCount(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${name} must be a positive whole number`);
  return value;
}

/**
 * The sign-in limits from STANDIN_SMS_SENDS_PER_ADDRESS, STANDIN_SIGN_IN_FAILURES_PER_ADDRESS and
 * STANDIN_SMS_SENDS_PER_HOUR. In test mode the per-address limits are off unless set, so that
 * the browser roads, which all come from one address, can sign in many phones.
 */
export function signInLimitsFrom(env: NodeJS.ProcessEnv, testMode: boolean): Partial<SignInLimits> {
  const perAddress = (name: string, fallback: number) => readCount(env, name) ?? (testMode ? null : fallback);
  return {
    sendsPerAddress: perAddress('STANDIN_SMS_SENDS_PER_ADDRESS', DEFAULT_LIMITS.sms.sendsPerAddress ?? 10),
    wrongCodesPerAddress: perAddress(
      'STANDIN_SIGN_IN_FAILURES_PER_ADDRESS',
      DEFAULT_LIMITS.sms.wrongCodesPerAddress ?? 30,
    ),
    sendsInAll: readCount(env, 'STANDIN_SMS_SENDS_PER_HOUR') ?? DEFAULT_LIMITS.sms.sendsInAll,
  };
}
