import type { Response } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { setUpRoads, shownToast, standin, WIDTHS } from './browser';
import { tinyPng } from './pictures';
import { openSignedIn, signInByApi } from './session';

const BUCKET_PATH = '/oss-bucket';
// An odd size, so the picture the header shows can be told from any other one.
const PICTURE = { width: 5, height: 3 };

const kept = setUpRoads();

function isBucketUpload(response: Response): boolean {
  return new URL(response.url()).pathname === BUCKET_PATH && response.request().method() === 'POST';
}

describe('a child without a picture', () => {
  it('gets an avatar picked through the file chooser, stored in the bucket and shown in the header', async () => {
    const family = await signInByApi({});
    const page = kept(await openSignedIn(WIDTHS.desktop, '/plan', family));
    const header = page.locator('header');
    await header.getByText('小明').waitFor();
    expect(await header.locator('img').count()).toBe(0);

    await header.getByText('点击切换孩子').click();
    const switcher = page.getByRole('dialog', { name: '切换孩子' });
    await switcher.getByRole('button', { name: '编辑小明' }).click();
    const edit = page.getByRole('dialog', { name: '编辑成员' });

    // Held back once by the stand-in, so the dialog's state during the upload can be seen.
    await standin('/__test/stall', { path: BUCKET_PATH, method: 'POST', ms: 1500, times: 1 });
    const chooserShown = page.waitForEvent('filechooser');
    const uploaded = page.waitForResponse(isBucketUpload);
    await edit.getByRole('button', { name: '上传头像' }).click();
    const chooser = await chooserShown;
    expect(chooser.isMultiple()).toBe(false);
    await chooser.setFiles({
      name: 'face.png',
      mimeType: 'image/png',
      buffer: tinyPng(PICTURE.width, PICTURE.height),
    });

    const busySave = edit.getByRole('button', { name: '头像上传中' });
    await busySave.waitFor();
    expect(await busySave.isDisabled()).toBe(true);
    const upload = await uploaded;
    expect(upload.status()).toBe(200);
    const save = edit.getByRole('button', { name: '保存' });
    await save.waitFor();
    expect(await edit.getByRole('progressbar').count()).toBe(0);
    // The dialog shows the picked file from memory: those are the bytes that went into the form.
    const sent = await edit
      .getByRole('img', { name: '头像' })
      .evaluate(async (image: HTMLImageElement) => [
        ...new Uint8Array(await (await fetch(image.src)).arrayBuffer()),
      ]);
    await save.click();
    await shownToast(page, '更新成功！');
    await edit.waitFor({ state: 'detached' });
    await switcher.getByRole('button', { name: '取消' }).click();
    await switcher.waitFor({ state: 'detached' });

    const avatar = header.locator('img');
    await avatar.waitFor();
    const src = (await avatar.getAttribute('src')) ?? '';
    const url = new URL(src);
    expect(url.origin).toBe(inject('appUrl'));
    // In the family's own folder; the picker hands over a JPEG, so the object is named for it
    // whatever the picked file was.
    expect(url.pathname).toMatch(/^\/oss-bucket\/avatars\/\d+\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.jpg$/);
    // Loaded and decoded by the browser, at the size of the picture that was picked.
    await expect
      .poll(() =>
        avatar.evaluate((image: HTMLImageElement) =>
          image.complete ? { width: image.naturalWidth, height: image.naturalHeight } : null,
        ),
      )
      .toEqual(PICTURE);

    const stored = await page.context().request.get(src);
    expect(stored.status()).toBe(200);
    expect(stored.headers()['content-type']).toMatch(/^image\/(png|jpeg)$/);
    const bytes = await stored.body();
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // What the bucket hands out is exactly the file the form carried.
    expect(bytes.equals(Buffer.from(sent))).toBe(true);

    await page.reload();
    await avatar.waitFor();
    expect(await avatar.getAttribute('src')).toBe(src);
  });
});
