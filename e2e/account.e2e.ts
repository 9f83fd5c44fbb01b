import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, setUpRoads, standin, WIDTHS } from './browser';
import { tinyPng } from './pictures';
import { asParent, issuedCode, openSignedIn, signInByApi } from './session';
import type { Session } from './session';

/**
 * The call registers the reset and closing hooks, so it belongs at the top level, where it covers
 * all tests of the file.
 */
const kept = setUpRoads();
const TODAY = '2025-04-02';
const MORNING = new Date('2025-04-02T10:00:00+08:00');
const NEW_PHONE = '13977776666';

/**
 * Anchored at the start only, because a button's name can go on with a count after its label. The
 * name goes into the pattern unescaped, so it must hold no special characters.
 */
function entry(page: Page, name: string): Locator {
  return page.getByRole('navigation', { name: '我的' }).getByRole('button', { name: new RegExp(`^${name}`) });
}

async function seen(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/** A family whose child has one plan record waiting for the parent's review. */
async function familyWithPendingReview(): Promise<Session> {
  // The clock is set before the sign-in and the seeding, so that both happen on the day the record
  // is dated.
  await standin('/__test/clock', { now: `${TODAY} 10:00:00` });
  const session = await signInByApi({});
  await standin('/__test/seed-plans', {
    childId: session.childIds[0],
    plans: [
      {
        title: '英语听力',
        type: 'ONCE',
        startDate: TODAY,
        tag: '语文',
        needReview: true,
        records: [{ date: TODAY, status: 'REVIEWING' }],
      },
    ],
  });
  return session;
}

describe('the profile and its settings', () => {
  it('reviews, checks for updates, switches a setting, moves the account to a new phone and signs out', async () => {
    const session = await familyWithPendingReview();
    const page = kept(await openSignedIn(WIDTHS.tablet, '/profile', session, {}, MORNING));

    await page.getByText(/^当前版本：v\d/).waitFor();
    const review = entry(page, '审核中心');
    // The one seeded record with status `REVIEWING` gives this count.
    await review.getByText('1', { exact: true }).waitFor();
    await review.click();
    await page.waitForURL('**/review?tab=0');
    await page.goBack();

    await entry(page, '检查新版本').click();
    await seen(page, '当前已是最新版本');

    await entry(page, '系统设置').click();
    await page.waitForURL('**/system-settings');
    await page.getByRole('switch', { name: '平板采用底部导航' }).waitFor();
    const ringtone = page.getByRole('switch', { name: '计划完成铃声提示' });
    await expect.poll(() => ringtone.isChecked()).toBe(true);
    await ringtone.click();
    await expect.poll(() => ringtone.isChecked()).toBe(false);
    // The reload shows that the switched-off setting was stored and not just held in the page's
    // memory.
    await page.reload();
    await expect.poll(() => page.getByRole('switch', { name: '计划完成铃声提示' }).isChecked()).toBe(false);

    await page.getByRole('button', { name: /换绑手机/ }).click();
    const step1 = page.getByRole('dialog', { name: '验证原手机号' });
    // The dialog masks the middle four digits: 13977776666 would read 139****6666.
    await step1
      .getByText(`${session.phone.slice(0, 3)}****${session.phone.slice(7)}`, { exact: false })
      .waitFor();
    await step1.getByRole('button', { name: '获取验证码' }).click();
    await seen(page, '验证码已发送');
    await step1.getByRole('button', { name: '60s' }).waitFor();
    const code = await issuedCode(session.phone);
    // The wrong code must differ from the issued one in every run, so the second value steps in
    // should the issued code be 000000.
    await step1.getByRole('textbox', { name: '验证码' }).fill(code === '000000' ? '111111' : '000000');
    await step1.getByRole('button', { name: '下一步' }).click();
    await page.getByText(/^验证失败: /).waitFor();
    // The same dialog and the same code are used again: a failed try must neither close the step
    // nor use the code up.
    await step1.getByRole('textbox', { name: '验证码' }).fill(code);
    await step1.getByRole('button', { name: '下一步' }).click();

    const step2 = page.getByRole('dialog', { name: '绑定新手机号' });
    // Twelve digits, one more than `NEW_PHONE`, so the form has to refuse it before a code is
    // requested.
    await step2.getByRole('textbox', { name: '新手机号' }).fill('139777766661');
    await step2.getByRole('button', { name: '获取验证码' }).click();
    await seen(page, '请输入有效的手机号');
    await step2.getByRole('textbox', { name: '新手机号' }).fill(NEW_PHONE);
    await step2.getByRole('button', { name: '获取验证码' }).click();
    // The countdown marks that the code was requested; `issuedCode` is asked for it only after
    // that, since earlier there may be none for this number.
    await step2.getByRole('button', { name: '60s' }).waitFor();
    await step2.getByRole('textbox', { name: '验证码' }).fill(await issuedCode(NEW_PHONE));
    await step2.getByRole('button', { name: '确认修改' }).click();
    await seen(page, '手机号修改成功');
    await step2.waitFor({ state: 'detached' });
    // The browser keeps its own copy of the user, which has to follow the change too.
    expect(await page.evaluate(() => localStorage.getItem('user_info'))).toContain(NEW_PHONE);

    // Reloaded, the settings page has nothing under it: its back leads to the first tab.
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL('**/plan');
    await page.locator('nav').getByText('我的', { exact: true }).click();
    await entry(page, '退出登录').click();
    // Searched inside the dialog, because names match as substrings and 退出 is also part of the
    // profile's own 退出登录 button.
    await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '退出' }).click();
    await page.waitForURL('**/login');
  });

  it('offers the tablet navigation switch only on tablets', async () => {
    const session = await signInByApi({});
    const page = kept(await openSignedIn(WIDTHS.phone, '/system-settings', session));
    // `count` does not wait, so a switch known to be there is awaited first; on a page still
    // loading, the absence below would prove nothing.
    await page.getByRole('switch', { name: '计划完成铃声提示' }).waitFor();
    expect(await page.getByText('平板采用底部导航').count()).toBe(0);
  });
});

describe('customer service', () => {
  it('starts a thread with text and an image, continues it and reads the reply', async () => {
    const session = await signInByApi({});
    const page = kept(await openSignedIn(WIDTHS.tablet, '/profile', session));

    await entry(page, '联系客服').click();
    await seen(page, '暂无会话，点击右下角发起咨询');
    await page.getByRole('button', { name: '发起咨询' }).click();
    const form = page.getByRole('dialog', { name: '意见反馈' });
    await form.getByRole('button', { name: '提交' }).click();
    await seen(page, '请输入反馈内容');
    await form.getByRole('textbox', { name: '反馈内容' }).fill('希望增加错题本');
    // The wait starts before the click, or the event could pass unheard.
    const chooserShown = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '上传' }).click();
    await (await chooserShown).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: tinyPng(4, 4) });
    await form.getByRole('button', { name: '提交' }).click();
    await seen(page, '反馈提交成功，感谢您的建议');

    const row = page.getByRole('listitem').filter({ hasText: '希望增加错题本' });
    await row.getByText('待处理').waitFor();
    await row.click();
    const chat = page.getByRole('dialog', { name: '客服会话' });
    await chat.getByRole('heading', { name: '希望增加错题本' }).waitFor();
    await chat.getByRole('textbox', { name: '输入消息' }).fill('最好能拍照录入');
    await chat.getByRole('button', { name: '发送' }).click();
    await chat.getByRole('listitem', { name: '我' }).filter({ hasText: '最好能拍照录入' }).waitFor();
    await chat.getByRole('button', { name: '关闭' }).click();
    await chat.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL('**/profile');

    const threads = await asParent<{ records: { id: number }[] }>(
      session,
      'GET',
      '/api/feedback/threads?page=1&size=20',
    );
    // The chat is closed at this point, so the reply arrives unread and gives the count and the
    // mark checked after the reload.
    await standin('/__test/feedback-reply', {
      threadId: threads.data.records[0]?.id,
      content: '您好，已记录您的建议',
    });
    await page.reload();
    const service = entry(page, '联系客服');
    await service.getByText('1', { exact: true }).waitFor();
    await service.click();
    const unreadRow = page.getByRole('listitem').filter({ hasText: '希望增加错题本' });
    await unreadRow.getByRole('status', { name: '有新回复' }).waitFor();
    await unreadRow.click();
    // `chat` was made before the reload and still works, since a locator looks its element up anew
    // at every use.
    await chat
      .getByRole('listitem', { name: '客服小禾' })
      .filter({ hasText: '您好，已记录您的建议' })
      .waitFor();
    await chat.getByRole('button', { name: '关闭' }).click();
    await chat.waitFor({ state: 'detached' });
    await unreadRow.getByRole('status', { name: '有新回复' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '返回' }).click();
    // With the count gone, the entry's whole text is its label again; polled, because the page may
    // still be fetching the count.
    await expect.poll(() => entry(page, '联系客服').textContent()).toBe('联系客服');
  });
});

describe('pages open without sign-in', () => {
  it('frames only the help document, whatever address is handed in', async () => {
    const { page } = await openApp(WIDTHS.desktop, '/help-doc');
    kept({ context: page.context(), page });
    await page.getByRole('heading', { name: '帮助文档' }).waitFor();
    const frame = page.frameLocator('iframe[title="帮助文档"]');
    await frame.getByRole('heading', { name: '禾苗书院 帮助文档' }).waitFor();

    // Hands in both an address and a title; the heading, the framed document and the missing X
    // show that neither is used.
    await page.goto(new URL('/help-doc?url=javascript:alert(1)&title=X', page.url()).toString());
    await page.getByRole('heading', { name: '帮助文档' }).waitFor();
    await frame.getByRole('heading', { name: '禾苗书院 帮助文档' }).waitFor();
    expect(await page.getByText('X', { exact: true }).count()).toBe(0);
  });

  it('guides the Android install with the newest package and copies the web address', async () => {
    // Set before the app opens, since the launch already asks for updates.
    await standin('/__test/update', {
      version: '2.1.0',
      buildNumber: 5,
      downloadUrl: 'https://downloads.example.test/hemiao-2.1.0.apk',
      forceUpdate: false,
      updateLog: '新增错题本',
    });
    const opened = await openApp(WIDTHS.tablet, '/install-guide');
    const page = kept(opened);
    // Without the read permission, `readText` below would be rejected.
    await opened.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The launch's own update check offers the same release first.
    await page
      .getByRole('dialog', { name: '发现新版本 2.1.0' })
      .getByRole('button', { name: '稍后再说' })
      .click();
    await expect
      .poll(() => page.getByRole('tab', { name: '安卓' }).getAttribute('aria-selected'))
      .toBe('true');
    const download = page.getByRole('button', { name: '下载 APK 文件 v2.1.0' });
    await download.waitFor();

    await page.getByRole('tabpanel').getByRole('button', { name: '复制网址' }).first().click();
    await seen(page, '网址已复制');
    const origin = new URL(page.url()).origin;
    // The bare origin is expected, without the path of the guide.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(origin);

    // The package host is not real: the tab's request is seen and stopped before anything loads.
    await opened.context.route('https://downloads.example.test/**', (route) => route.abort());
    // Listened for on the context, because the request comes from the new tab and not from `page`.
    // Both waits are set up before the click that triggers them.
    const requested = opened.context.waitForEvent('request', (request) =>
      request.url().startsWith('https://downloads.example.test/'),
    );
    const popupShown = opened.context.waitForEvent('page');
    await download.click();
    expect((await requested).url()).toMatch(
      /^https:\/\/downloads\.example\.test\/hemiao-2\.1\.0\.apk\?time=\d+$/,
    );
    // The tab is closed once its address has been checked; its load was aborted by the route
    // above.
    await (await popupShown).close();
    // `standin` tests for `undefined`, so null still goes out as a POST body.
    await standin('/__test/update', null);
  });
});
