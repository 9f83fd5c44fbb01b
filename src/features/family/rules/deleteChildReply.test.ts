/*
 * Feeds `deleteChildResult` raw status and body pairs and compares the whole result, so the toast
 * text is fixed along with the outcome.
 */
import { expect, it } from 'vitest';
import { deleteChildResult } from './deleteChildReply';

// The HTTP status is looked at before the body: 204 counts as unanswered although its body says
// code 200. An empty body does too, while 'oops' is a body and gets the shorter fallback toast.
it.each([
  { case: 'success', status: 200, data: { code: 200, data: null }, result: { isDeleted: true } },
  {
    case: 'a wrong PIN',
    status: 200,
    data: { code: 400, message: '解锁码错误' },
    result: { isDeleted: false, toast: '解锁码错误' },
  },
  {
    case: 'a refusal without message',
    status: 200,
    data: { code: 500 },
    result: { isDeleted: false, toast: '删除失败' },
  },
  {
    case: 'a refusal with an empty message',
    status: 200,
    data: { code: 500, message: '' },
    result: { isDeleted: false, toast: '删除失败' },
  },
  {
    case: 'a body that is no object',
    status: 200,
    data: 'oops',
    result: { isDeleted: false, toast: '删除失败' },
  },
  { case: 'no body', status: 200, data: '', result: { isDeleted: false, toast: '删除失败，请稍后重试' } },
  {
    case: 'another 2xx status',
    status: 204,
    data: { code: 200 },
    result: { isDeleted: false, toast: '删除失败，请稍后重试' },
  },
])('$case', ({ status, data, result }) => {
  expect(deleteChildResult({ status, data })).toEqual(result);
});
