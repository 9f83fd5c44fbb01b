/*
 * Checks what the edit dialog sends for a stored child, above all how picture and grade end up in
 * the PUT body. `child` builds the stored record, `open` shows it, and the handler set up before
 * each test collects the bodies in `updates`. The picture has three outcomes to tell apart: kept
 * as its URL, removed as null, or left out because there never was one. The last test holds an
 * upload open to look at the dialog while saving is blocked.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Child } from '../../../core/models/Child';
import { heldReply } from '../../../core/state/testReplies';
import { imagePicker } from '../../../platform/imagePicker';
import {
  envelope,
  openDialog,
  pick,
  renderHosts,
  setUpDialogTests,
  tagsHandler,
} from '../testing/familyTestHarness';
import { showChildEditDialog } from './showChildDialogs';

const server = setUpDialogTests();
const updates: unknown[] = [];
const AVATAR = 'https://cdn.example.com/avatars/ming.jpg';

/**
 * The overrides are spread last, so an explicit `avatar: undefined` replaces the default URL and
 * yields a child without a picture.
 */
function child(fields: Partial<Child> = {}): Child {
  return {
    id: 5,
    name: '小明',
    role: '儿子',
    gradeText: '三年级',
    avatar: AVATAR,
    points: 3,
    totalPoints: 3,
    ...fields,
  };
}

async function open(edited: Child) {
  renderHosts();
  const result = openDialog(() => showChildEditDialog(edited));
  await screen.findByRole('dialog', { name: '编辑成员' });
  // Wrapped: an async function would flatten the dialog's promise and wait for its answer.
  return { result };
}

beforeEach(() => {
  updates.length = 0;
  // The PUT handler matches only id 5, the id `child` gives by default.
  server.use(
    tagsHandler,
    http.get('*/api/children', () => envelope([])),
    http.put('*/api/children/5', async ({ request }) => {
      updates.push(await request.json());
      return envelope(null);
    }),
  );
});

describe('ChildEditDialog', () => {
  it('saves the stored picture as it is', async () => {
    const { result } = await open(child());
    // Waits until the grade field is rendered with its stored value, so that saving does not run
    // ahead of the form.
    expect(await screen.findByRole('combobox', { name: '年级' })).toHaveTextContent('三年级');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));

    await expect(result).resolves.toBe(true);
    expect(updates).toEqual([{ name: '小明', role: '儿子', gradeText: '三年级', avatar: AVATAR }]);
    expect(await screen.findByText('更新成功！')).toBeInTheDocument();
  });

  it('really removes a removed picture by sending avatar null', async () => {
    const { result } = await open(child());
    await userEvent.click(screen.getByRole('button', { name: '移除头像' }));
    expect(screen.getByRole('button', { name: '上传头像' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));

    await expect(result).resolves.toBe(true);
    // Null has to arrive as a value of its own: a body without the key would not express the
    // removal.
    expect(updates).toEqual([{ name: '小明', role: '儿子', gradeText: '三年级', avatar: null }]);
  });

  it('sends gradeText null for a role without grade even with a stored grade, and no avatar key without one', async () => {
    // The child keeps the default grade 三年级 here, so the null in the body comes from the role and
    // not from missing data.
    const { result } = await open(child({ role: '其他', avatar: undefined }));
    await screen.findByText('其他');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));

    await expect(result).resolves.toBe(true);
    // `toEqual` would report an `avatar: null` here, so this also proves that the key is absent
    // from the JSON.
    expect(updates).toEqual([{ name: '小明', role: '其他', gradeText: null }]);
  });

  it('keeps the grade from daughter to son', async () => {
    const { result } = await open(child({ role: '女儿', gradeText: '一年级' }));
    await pick('角色', '儿子');
    // Both roles take a grade, so switching between them must not clear it.
    expect(screen.getByRole('combobox', { name: '年级' })).toHaveTextContent('一年级');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));

    await expect(result).resolves.toBe(true);
    expect(updates).toEqual([expect.objectContaining({ role: '儿子', gradeText: '一年级' })]);
  });

  it('asks for a role when the stored one is no longer among the tags', async () => {
    // 外孙 is a stored role that the tags do not offer, so saving has to stop at validation instead
    // of sending it back.
    await open(child({ role: '外孙' }));
    await screen.findByRole('combobox', { name: '角色' });
    await userEvent.click(screen.getByRole('button', { name: '保存' }));

    expect(await screen.findByText('请选择角色')).toBeInTheDocument();
    expect(updates).toEqual([]);
  });

  it('cannot be saved while the new picture uploads', async () => {
    // Holds the signature request back until `release()`, which keeps the upload running long
    // enough to examine the button.
    const upload = heldReply();
    server.use(
      http.get('*/api/upload/get-oss-sign', async () => {
        await upload.released;
        // The upload ends in a failure, which shows that saving becomes possible again even when
        // no picture was obtained.
        return envelope(null, 500, '签名失败');
      }),
    );
    // Replaces the platform's picker with a ready file, as a test cannot operate a file chooser.
    vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    await open(child({ avatar: undefined }));
    await userEvent.click(screen.getByRole('button', { name: '上传头像' }));

    const saving = await screen.findByRole('button', { name: '头像上传中' });
    expect(saving).toBeDisabled();
    upload.release();
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
    expect(updates).toEqual([]);
  });
});
