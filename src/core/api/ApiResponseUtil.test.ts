/*
 * Pins down how a reply is sorted into success, refusal or malformed. The table feeds a status and
 * body to `checkResponse` and compares the whole result; the later tests cover the caller's own
 * fallback text and the one input that throws.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseUtil } from './ApiResponseUtil';

// JSON text "200.0" reads as the number 200.
const codeWrittenAsFloat: unknown = JSON.parse('{"code":200.0,"data":[]}');

describe('ApiResponseUtil.checkResponse', () => {
  // `result` lists success, payload and message in that order. A body that has a `code` of the
  // wrong type, such as '200' or null, is still an envelope and so a refusal; a body without the
  // key, a list, or any status but 200 is malformed. Even 201 with code 200 inside fails, because
  // both must be exactly 200.
  it.each([
    { case: 'success', status: 200, data: { code: 200, data: { id: 1 } }, result: [true, { id: 1 }, null] },
    {
      case: 'success written 200.0',
      status: 200,
      data: codeWrittenAsFloat,
      result: [true, [], null],
    },
    { case: 'success without data', status: 200, data: { code: 200 }, result: [true, undefined, null] },
    {
      case: 'failure with message',
      status: 200,
      data: { code: 500, message: '手机号错误' },
      result: [false, null, '手机号错误'],
    },
    { case: 'failure without message', status: 200, data: { code: 500 }, result: [false, null, '请求失败'] },
    {
      case: 'failure with null message',
      status: 200,
      data: { code: 400, message: null },
      result: [false, null, '请求失败'],
    },
    { case: 'code as text', status: 200, data: { code: '200', data: 1 }, result: [false, null, '请求失败'] },
    { case: 'null code', status: 200, data: { code: null }, result: [false, null, '请求失败'] },
    { case: 'list body', status: 200, data: [{ code: 200 }], result: [false, null, '响应格式错误'] },
    { case: 'no body', status: 200, data: undefined, result: [false, null, '响应格式错误'] },
    { case: 'text body', status: 200, data: '<html>', result: [false, null, '响应格式错误'] },
    { case: 'object without code', status: 200, data: { data: 1 }, result: [false, null, '响应格式错误'] },
    {
      case: '201 with a valid envelope',
      status: 201,
      data: { code: 200, data: 1 },
      result: [false, null, '响应格式错误'],
    },
    {
      case: '500 with an envelope',
      status: 500,
      data: { code: 500, message: 'x' },
      result: [false, null, '响应格式错误'],
    },
  ])('$case', ({ status, data, result: [success, payload, message] }) => {
    expect(ApiResponseUtil.checkResponse({ status, data })).toEqual({ success, data: payload, message });
  });

  // The caller's text stands in only for a missing message, so the backend's own wording wins when
  // there is one.
  it.each([
    { case: "a refusal without message takes the caller's text", data: { code: 500 }, message: '撤销失败' },
    {
      case: 'a refusal with its own message keeps it',
      data: { code: 500, message: '已过期' },
      message: '已过期',
    },
  ])('$case', ({ data, message }) => {
    expect(ApiResponseUtil.checkResponse({ status: 200, data }, '撤销失败').message).toBe(message);
  });

  it('fails on a failed envelope whose message is not text', () => {
    // 42 is neither null nor text, so the check throws instead of returning a result, and callers
    // need an error path besides `success: false`.
    expect(() => ApiResponseUtil.checkResponse({ status: 200, data: { code: 500, message: 42 } })).toThrow(
      TypeError,
    );
  });
});
