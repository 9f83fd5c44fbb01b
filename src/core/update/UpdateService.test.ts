/*
 * Runs `UpdateService` against a mocked check-update endpoint to see which offers it returns,
 * which it turns into null and which failures it passes on. `offer` installs the reply for one
 * test, and the handlers are cleared afterwards. Opening a download needs no server: those tests
 * pass their own opener to the constructor and look at its calls and result.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { envelope } from '../state/testReplies';
import { UpdateService } from './UpdateService';

const server = setupServer();
/**
 * The build number is text here, while the offered one is a number; the service parses it before
 * comparing.
 */
const INSTALLED = { version: '1.2.0', buildNumber: '5' };
/**
 * Same version as the installed one, with build 6 against 5, so the build alone makes it newer.
 * Rows that change nothing else are therefore offered.
 */
const OFFER = {
  version: '1.2.0',
  buildNumber: 6,
  downloadUrl: 'https://downloads.example.com/app-1.2.0-6.apk',
  forceUpdate: false,
  updateLog: '修复了若干问题',
};

function offer(reply: () => Response): void {
  server.use(http.get('*/api/app/check-update', reply));
}

// A request to any path without a handler is an error, so a wrong endpoint cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('UpdateService.checkForUpdate', () => {
  it('asks for the android release and returns a newer one', async () => {
    let platform: string | null = null;
    // Sets its own handler instead of calling `offer`, because it has to read the query of the
    // request.
    server.use(
      http.get('*/api/app/check-update', ({ request }) => {
        platform = new URL(request.url).searchParams.get('platform');
        return envelope(OFFER);
      }),
    );

    await expect(new UpdateService(INSTALLED).checkForUpdate()).resolves.toEqual(OFFER);
    expect(platform).toBe('android');
  });

  // The version decides before the build: 1.3 with build 1 beats 1.2.0 with build 5, while 1.1.9
  // loses even with build 99.
  it.each([
    { what: 'a newer version', data: { ...OFFER, version: '1.3', buildNumber: 1 }, isOffered: true },
    { what: 'a newer build', data: OFFER, isOffered: true },
    { what: 'the same version and build', data: { ...OFFER, buildNumber: 5 }, isOffered: false },
    { what: 'an older version', data: { ...OFFER, version: '1.1.9', buildNumber: 99 }, isOffered: false },
    { what: 'the record as JSON text', data: JSON.stringify(OFFER), isOffered: true },
  ])('with $what offered, returns it: $isOffered', async ({ data, isOffered }) => {
    offer(() => envelope(data));

    const result = await new UpdateService(INSTALLED).checkForUpdate();

    expect(result !== null).toBe(isOffered);
  });

  // With 'dev' counted as 0, the offered build 1 is greater and the update is returned.
  it('reads an installed build number that is no number as 0', async () => {
    offer(() => envelope({ ...OFFER, buildNumber: 1 }));

    const result = await new UpdateService({ version: '1.2.0', buildNumber: 'dev' }).checkForUpdate();

    expect(result).toMatchObject({ buildNumber: 1 });
  });

  // These replies arrive with a good status but hold no usable record, so the result is null and
  // not a rejection. The undefined `downloadUrl` is dropped when the body is turned into JSON and
  // is read as empty text.
  it.each([
    { what: 'a refusal in the envelope', reply: () => envelope(null, 500, '服务异常') },
    { what: 'a body without envelope', reply: () => HttpResponse.json(OFFER) },
    { what: 'no data', reply: () => envelope(null) },
    { what: 'blank data text', reply: () => envelope('  ') },
    { what: 'data that is a list', reply: () => envelope([OFFER]) },
    { what: 'an empty version', reply: () => envelope({ ...OFFER, version: '' }) },
    { what: 'no download address', reply: () => envelope({ ...OFFER, downloadUrl: undefined }) },
  ])('with $what, offers no update', async ({ reply }) => {
    offer(reply);

    await expect(new UpdateService(INSTALLED).checkForUpdate()).resolves.toBeNull();
  });

  // Each offer is newer, so it passes the version comparison and is stopped by the address alone.
  // The path without a host is no absolute URL: parsing it throws, which counts as not https.
  it.each([
    'http://downloads.example.com/app.apk',
    'ftp://downloads.example.com/app.apk',
    '/downloads/app.apk',
    'javascript:alert(1)',
  ])('offers no update whose package lies at %s', async (downloadUrl) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    offer(() => envelope({ ...OFFER, downloadUrl }));

    await expect(new UpdateService(INSTALLED).checkForUpdate()).resolves.toBeNull();
    // Null has several causes; the warning shows that the address was the one at work here.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('without an https download address'));
  });

  // Unlike the replies that give null, these reject, so the caller can tell a failed check from
  // having no update.
  it.each([
    { what: 'an error status', reply: () => new HttpResponse(null, { status: 500 }) },
    { what: 'data text that is not JSON', reply: () => envelope('{"version":') },
  ])('passes on the failure of $what', async ({ reply }) => {
    offer(reply);

    await expect(new UpdateService(INSTALLED).checkForUpdate()).rejects.toThrow();
  });
});

describe('UpdateService.openDownload', () => {
  it('opens an https package address', () => {
    const open = vi.fn(() => true);

    expect(new UpdateService(INSTALLED, open).openDownload(OFFER)).toBe(true);
    expect(open).toHaveBeenCalledWith(OFFER.downloadUrl);
  });

  // The address is tested again here, since `openDownload` accepts any record and not just one
  // that `checkForUpdate` returned.
  it('refuses any other address without opening it', () => {
    const open = vi.fn(() => true);
    const service = new UpdateService(INSTALLED, open);

    expect(service.openDownload({ ...OFFER, downloadUrl: 'http://downloads.example.com/a.apk' })).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // The address is https, so the false comes from the opener and is handed on unchanged.
  it('reports a tab the browser would not open', () => {
    expect(new UpdateService(INSTALLED, () => false).openDownload(OFFER)).toBe(false);
  });
});
