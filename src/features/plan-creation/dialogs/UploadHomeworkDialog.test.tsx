/*
 * Runs the homework dialog from opening to its returned result, with a test server receiving the
 * uploads and a stubbed image picker. open gives the promise of the result, which stays pending
 * until the dialog closes, so the tests act on the dialog first and await the promise last. An
 * upload waits until the test calls answer on it, which makes the uploading state observable.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { uploaderTestServer } from '../../../kit/media/upload/uploaderTestServer';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { imagePicker } from '../../../platform/imagePicker';
import type { HomeworkResult } from './homeworkResult';
import { showUploadHomeworkDialog } from './showUploadHomeworkDialog';

const server = uploaderTestServer();
beforeAll(() => server.listen());
beforeEach(() => {
  localStorage.setItem('auth_token', 'token-of-the-family');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Answers the uploads before the reset, so that none is left waiting when the next test starts.
  for (const post of server.posts) post.answer();
  server.reset();
  localStorage.clear();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

function open(): Promise<HomeworkResult | undefined> {
  render(
    <AppThemeProvider>
      <DialogHost />
    </AppThemeProvider>,
  );
  let result: Promise<HomeworkResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showUploadHomeworkDialog();
  });
  return result;
}

/**
 * Matches both labels, since the button is renamed during an upload, and looks it up afresh on
 * each call.
 */
const confirm = () => screen.getByRole('button', { name: /^(确定|图片上传中)$/ });

describe('UploadHomeworkDialog', () => {
  it('returns the photo only once its upload has finished, even after a look at the text tab', async () => {
    vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(
      new File(['x'], 'homework.jpg', { type: 'image/jpeg' }),
    );
    const result = open();
    await screen.findByRole('dialog', { name: '上传今日作业' });
    expect(screen.getByText('请上传作业图片')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '上传' }));
    await waitFor(() => expect(confirm()).toHaveTextContent('图片上传中'));
    expect(confirm()).toBeDisabled();
    await waitFor(() => expect(server.posts).toHaveLength(1));
    act(() => server.posts[0].answer());
    await waitFor(() => expect(confirm()).toHaveTextContent('确定'));
    // Text typed on the other tab must neither change the type of the answer nor cost the finished
    // photo.
    await userEvent.click(screen.getByRole('tab', { name: '粘贴文本' }));
    await userEvent.type(screen.getByLabelText('作业内容'), '数学');
    await userEvent.click(screen.getByRole('tab', { name: '上传图片' }));
    await waitFor(() => expect(confirm()).toBeEnabled());
    await userEvent.click(confirm());
    const answer = await result;
    expect(answer?.type).toBe('image');
    expect(answer?.content).toHaveLength(1);
  });

  it('keeps confirm disabled for blank text and returns the text trimmed', async () => {
    const result = open();
    await userEvent.click(await screen.findByRole('tab', { name: '粘贴文本' }));
    // Spaces and a line break alone count as blank. The next typing adds to them, so the field
    // then holds blanks on both sides of the words; the result loses those and keeps the space
    // inside.
    await userEvent.type(screen.getByLabelText('作业内容'), '   {Enter}  ');
    expect(confirm()).toBeDisabled();
    await userEvent.type(screen.getByLabelText('作业内容'), '语文 背诵  ');
    await userEvent.click(confirm());
    expect(await result).toEqual({ type: 'text', content: '语文 背诵' });
  });

  it('returns nothing when cancelled', async () => {
    const result = open();
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await result).toBeUndefined();
  });
});
