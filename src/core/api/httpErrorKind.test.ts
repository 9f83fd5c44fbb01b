/*
 * Checks how an axios error is sorted into a kind and whether that kind permits failover. Among
 * the listed cases only timeouts and connection errors do; a cancelled call, a bad certificate, an
 * answered request and anything unknown do not.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { allowsFailover, httpErrorKind } from './httpErrorKind';

/**
 * The least that satisfies the response type. The 401 row spreads it into a new object, so the
 * shared one keeps its 500.
 */
const reply: AxiosResponse = {
  status: 500,
  statusText: '',
  headers: {},
  data: null,
  config: { headers: new AxiosHeaders() },
};

describe('httpErrorKind', () => {
  // The code alone does not decide: ERR_BAD_REQUEST is badResponse with a reply attached, but
  // unknown without one.
  it.each([
    { code: 'ECONNABORTED', kind: 'timeout', failover: true },
    { code: 'ETIMEDOUT', kind: 'timeout', failover: true },
    { code: 'ERR_NETWORK', kind: 'connectionError', failover: true },
    { code: 'ECONNREFUSED', kind: 'connectionError', failover: true },
    { code: 'ECONNRESET', kind: 'connectionError', failover: true },
    { code: 'ENOTFOUND', kind: 'connectionError', failover: true },
    { code: 'ERR_CANCELED', kind: 'cancel', failover: false },
    { code: 'DEPTH_ZERO_SELF_SIGNED_CERT', kind: 'badCertificate', failover: false },
    { code: 'CERT_HAS_EXPIRED', kind: 'badCertificate', failover: false },
    { code: 'ERR_TLS_CERT_ALTNAME_INVALID', kind: 'badCertificate', failover: false },
    { code: 'ERR_BAD_RESPONSE', response: reply, kind: 'badResponse', failover: false },
    { code: 'ERR_BAD_REQUEST', response: { ...reply, status: 401 }, kind: 'badResponse', failover: false },
    { code: 'ERR_BAD_REQUEST', kind: 'unknown', failover: false },
    { code: 'ERR_FR_TOO_MANY_REDIRECTS', kind: 'unknown', failover: false },
    { code: undefined, kind: 'unknown', failover: false },
  ])('$code (reply: $response.status) is $kind', ({ code, response, kind, failover }) => {
    const error = new AxiosError('x', code, undefined, undefined, response);
    expect(httpErrorKind(error)).toBe(kind);
    expect(allowsFailover(httpErrorKind(error))).toBe(failover);
  });
});
