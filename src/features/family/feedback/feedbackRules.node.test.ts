/*
 * Checks the pure functions of feedbackRules, mostly with tables of inputs and expected results,
 * without drawing anything. The tables cover loosely typed backend values, the chat's title and
 * bubble width, paging on scroll, and the checks made before something is sent. Their titles carry
 * the case's name or values, so a failure shows which input broke.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleMaxWidth,
  chatDialogTitle,
  checkSend,
  feedbackProblem,
  isWebImageUrl,
  parseUrls,
  readThreadPage,
  shouldLoadMore,
  statusChipInfo,
  threadIdOf,
  threadTimeText,
  threadTitle,
} from './feedbackRules';

const A = 'https://oss.example/feedback/a.png';
const B = 'https://oss.example/feedback/b.png';

describe('feedback rules', () => {
  it.each([
    { status: 'PENDING', chip: { label: '待处理', tone: 'pending' } },
    { status: '  PROCESSED ', chip: { label: '已处理', tone: 'processed' } },
    { status: 'IGNORED', chip: { label: '已结束', tone: 'neutral' } },
    { status: 'WAITING', chip: { label: 'WAITING', tone: 'neutral' } },
    { status: '  ', chip: null },
    { status: undefined, chip: null },
  ])('shows the status $status as $chip', ({ status, chip }) => {
    // Statuses are trimmed before the lookup, so the padded PROCESSED finds its entry, while an
    // unknown one keeps its own text as the label.
    expect(statusChipInfo(status)).toEqual(chip);
  });

  it.each([
    { attachments: [A, B], urls: [A, B] },
    { attachments: JSON.stringify([A, B]), urls: [A, B] },
    { attachments: '[]', urls: [] },
    { attachments: '', urls: [] },
    { attachments: '[broken', urls: [] },
    { attachments: JSON.stringify({ url: A }), urls: [] },
    { attachments: undefined, urls: [] },
    { attachments: [7], urls: ['7'] },
  ])('reads the attachments $attachments', ({ attachments, urls }) => {
    // Attachments come as an array or as the JSON text of one. Text that doesn't parse and JSON
    // that is no list both give an empty result and no throw; the number 7 becomes '7' because
    // entries pass through textForm.
    expect(parseUrls(attachments)).toEqual(urls);
  });

  it.each([
    { url: A, isShown: true },
    { url: 'http://oss.example/a.png', isShown: true },
    { url: 'javascript:alert(1)', isShown: false },
    { url: 'data:image/png;base64,AAAA', isShown: false },
    { url: '/relative.png', isShown: false },
  ])('draws $url as an image: $isShown', ({ url, isShown }) => {
    // The relative path fails because new URL throws without a base and the catch returns false.
    // The javascript: and data: addresses do parse, and fail on the protocol.
    expect(isWebImageUrl(url)).toBe(isShown);
  });

  it.each([
    {
      name: 'while loading',
      messages: [{ senderType: 'USER', content: '你好' }],
      isLoading: true,
      title: '加载中…',
    },
    {
      name: 'from the first user words, trimmed',
      messages: [
        { senderType: 'ADMIN', content: '欢迎' },
        { senderType: 'USER', content: '   ' },
        { senderType: 'USER', content: '  打不开计划  ' },
      ],
      isLoading: false,
      title: '打不开计划',
    },
    {
      name: 'for images alone',
      messages: [{ senderType: 'USER', content: '', attachments: [A] }],
      isLoading: false,
      title: '图片消息',
    },
    {
      name: 'never from a sender outside USER',
      messages: [
        { content: '无名' },
        { senderType: 'GUEST', content: '访客' },
        { senderType: 'ADMIN', content: '客服' },
      ],
      isLoading: false,
      title: '咨询客服',
    },
    { name: 'for an empty thread', messages: [], isLoading: false, title: '咨询客服' },
  ])('titles the chat $name', ({ messages, isLoading, title }) => {
    // In the second case the ADMIN greeting and the blank USER message are both passed over, so
    // the third message gives the title. Loading wins over messages already held.
    expect(chatDialogTitle(messages, isLoading)).toBe(title);
  });

  it.each([
    { widthClass: 'desktop', width: 1280, max: 380 },
    { widthClass: 'tablet', width: 800, max: 440 },
    { widthClass: 'tablet', width: 600, max: 410 },
    { widthClass: 'phone', width: 390, max: 295.4 },
    { widthClass: 'phone', width: 150, max: 120 },
  ] as const)('lets a bubble be $max wide on a $widthClass of $width', ({ widthClass, width, max }) => {
    // The base width less 40, but at least 120. Desktop 1280: min(420, 576) - 40 = 380. Tablet
    // 800: min(480, 600) - 40 = 440; tablet 600: 450 - 40 = 410. Phone 390: 335.4 - 40 = 295.4;
    // phone 150: 129 - 40 = 89, raised to 120. toBeCloseTo absorbs floating-point rounding.
    expect(bubbleMaxWidth(widthClass, width)).toBeCloseTo(max);
  });

  it.each([
    {
      data: { records: [{ id: 1 }, 'x', { id: 2 }], total: 45 },
      page: { records: [{ id: 1 }, { id: 2 }], total: 45 },
    },
    { data: { records: [{ id: 1 }], total: '45' }, page: { records: [{ id: 1 }], total: 45 } },
    { data: { records: [{ id: 1 }, { id: 2 }] }, page: { records: [{ id: 1 }, { id: 2 }], total: 2 } },
    { data: { records: [{ id: 1 }], total: 'many' }, page: { records: [{ id: 1 }], total: 1 } },
    { data: { records: null, total: 3 }, page: { records: [], total: 3 } },
    { data: [], page: null },
  ])('reads the thread page $data', ({ data, page }) => {
    // The stray 'x' is dropped while the backend's total of 45 stands. A total that is missing or
    // unreadable falls back to the number of records kept, and an array counts as no object, hence
    // null.
    expect(readThreadPage(data)).toEqual(page);
  });

  it.each([
    { thread: { id: 17 }, id: 17 },
    { thread: { id: '17' }, id: 17 },
    { thread: { id: 'abc' }, id: null },
    { thread: {}, id: null },
  ])('opens $thread as $id', ({ thread, id }) => {
    // null stands both for a missing id and for one that doesn't read as an integer.
    expect(threadIdOf(thread)).toBe(id);
  });

  // The times are passed on as text, unparsed, with updateTime taken first.
  it('shows a thread by its text and latest time', () => {
    expect(threadTitle({ content: '' })).toBe('（无文字）');
    expect(threadTimeText({ updateTime: '2026-01-02 10:00', createTime: '2026-01-01 09:00' })).toBe(
      '2026-01-02 10:00',
    );
    expect(threadTimeText({ createTime: '2026-01-01 09:00' })).toBe('2026-01-01 09:00');
    expect(threadTimeText({})).toBeNull();
  });

  // An idle list holding 20 of 45 threads; the cases override only what they name. With maxExtent
  // 1000 the threshold is 1000 - 200 = 800, and the comparison is strict, so 801 loads and 800
  // does not.
  const base = { isLoading: false, isLoadingMore: false, held: 20, total: 45, position: 0, maxExtent: 1000 };
  it.each([
    { name: 'within 200 px of the end', state: { position: 801 }, loads: true },
    { name: 'exactly 200 px before the end', state: { position: 800 }, loads: false },
    { name: 'with every thread held', state: { position: 1000, held: 20, total: 20 }, loads: false },
    { name: 'while the first page loads', state: { position: 1000, isLoading: true }, loads: false },
    { name: 'while a page is loading', state: { position: 1000, isLoadingMore: true }, loads: false },
  ])('loads the next page $name: $loads', ({ state, loads }) => {
    expect(shouldLoadMore({ ...base, ...state })).toBe(loads);
  });

  it.each([
    {
      text: '  你好 ',
      urls: [],
      uploading: false,
      check: { kind: 'send', content: '你好', attachments: [] },
    },
    { text: '', urls: [A], uploading: false, check: { kind: 'send', content: '', attachments: [A] } },
    {
      text: '  ',
      urls: [],
      uploading: false,
      check: { kind: 'refuse', level: 'error', text: '请输入内容或上传图片' },
    },
    {
      text: '你好',
      urls: [A],
      uploading: true,
      check: { kind: 'refuse', level: 'warning', text: '请等待图片上传完成' },
    },
  ])('judges sending "$text" with $urls (uploading: $uploading)', ({ text, urls, uploading, check }) => {
    // The last case has both text and a finished image and is still refused, so a message can't
    // leave without the image under way. An image alone is enough to send, with empty content.
    expect(checkSend(text, urls, uploading)).toEqual(check);
  });

  it.each([
    { text: '   ', uploader: null, problem: { level: 'error', text: '请输入反馈内容' } },
    {
      text: '   ',
      uploader: { isUploading: false, hasError: false },
      problem: { level: 'error', text: '请输入反馈内容' },
    },
    {
      text: '建议',
      uploader: { isUploading: true, hasError: true },
      problem: { level: 'warning', text: '请等待图片上传完成' },
    },
    {
      text: '建议',
      uploader: { isUploading: false, hasError: true },
      problem: { level: 'warning', text: '有图片上传失败，请重试或删除' },
    },
    { text: '建议', uploader: { isUploading: false, hasError: false }, problem: null },
    { text: '建议', uploader: null, problem: null },
  ])('judges feedback "$text" with $uploader', ({ text, uploader, problem }) => {
    // Pins the order of the checks: blank text comes before the uploader's state, and a running
    // upload before a failed one. A null uploader raises no problem of its own.
    expect(feedbackProblem(text, uploader)).toEqual(problem);
  });
});
