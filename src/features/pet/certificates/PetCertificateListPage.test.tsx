/*
 * Runs the certificate list page against mocked replies, from the request it sends to the card,
 * the preview and the error toasts. Each test starts from a stored token, one child and one
 * certificate, then changes the reply or the child id it needs. `asked` and `certificates` are
 * shared between the handler and the tests and are reset before each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { childProvider } from '../../../core/state/holders';
import { envelope, setUpHolderTests } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { pushedRoute } from '../../../kit/navigation/pushedRoute';
import { createNavigationTestRouter } from '../../../kit/navigation/testing/navigationTestRouter';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import { registerPetDialogs } from '../dialogs/registerPetDialogs';
import { CHILD } from '../testing/petTestHarness';
import { PetCertificateListPage } from './PetCertificateListPage';

const server = setUpHolderTests();
/**
 * The query string of each certificate request, in order of arrival.
 */
let asked: string[];
/**
 * A function, so a test can swap the reply after the handler is installed, and each request gets a
 * fresh `Response`, whose body can be read only once.
 */
let certificates: () => Response;

/**
 * The empty encouragement text and the second action without an icon are deliberate edge cases,
 * checked in the preview.
 */
const CERTIFICATE = {
  petId: 7,
  certificateNo: 'PET20240306000007',
  petDisplayName: '豆豆',
  petLevel: 5,
  petMaxLevel: 5,
  maxLevelReachedAt: '2024-03-06 11:30:00',
  growthDurationText: '5天3小时',
  encouragementText: '',
  interactionCountsByAction: [
    { actionName: '喂食', actionIcon: '🍖', count: 3 },
    { actionName: '抚摸', count: 1 },
  ],
  issuer: { orgName: 'quillmere', issueDate: '2024-03-06 11:30:00', stampLabel: 'PET HONOR STAMP' },
};

beforeEach(() => {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  asked = [];
  certificates = () => envelope([CERTIFICATE]);
  server.use(
    http.get('*/api/children', () => envelope([CHILD])),
    http.get('*/api/pet/certificates', ({ request }) => {
      asked.push(new URL(request.url).search);
      return certificates();
    }),
  );
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return registerPetDialogs();
});

/**
 * `childId` null leaves the page to use the selected child; a number asks for that child.
 * `withChild` decides whether the children are loaded before the page appears.
 */
async function renderList(childId: number | null, { withChild = true } = {}) {
  if (withChild) await act(async () => void (await childProvider().loadChildren()));
  const router = createNavigationTestRouter(
    [
      {
        path: '/pet/certificates',
        element: <PetCertificateListPage childId={childId} />,
        handle: pushedRoute(),
      },
    ],
    { initialEntries: ['/pet/certificates'] },
  );
  // The hosts are siblings of the router: dialogs and toasts appear in them, not inside the page,
  // so the queries need them mounted.
  render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      <RouterProvider router={router} />
    </AppThemeProvider>,
  );
}

describe('PetCertificateListPage', () => {
  it("lists the selected child's certificates with the honour line, and previews one", async () => {
    await renderList(null);
    expect(await screen.findByText('小明 · 「温柔小家长」')).toBeInTheDocument();
    // A set compares which queries were sent and not how often, so a repeated request does not
    // fail the test.
    expect(new Set(asked)).toEqual(new Set(['?childId=5']));
    expect(screen.getByText('豆豆 · Lv.5/5')).toBeInTheDocument();
    expect(screen.getByText('颁发机构：禾苗书院.电子宠物协会')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '点击查看详情' }));
    const dialog = await screen.findByRole('dialog', { name: '证书预览' });
    expect(within(dialog).getByText('🍖喂食：3次')).toBeInTheDocument();
    expect(within(dialog).getByText('抚摸：1次')).toBeInTheDocument();
    // The fixture's English stamp label is shown in Chinese; `\s*` allows for the line break
    // between its two parts.
    expect(within(dialog).getByLabelText('印章')).toHaveTextContent(/^电子宠物\s*荣誉专用章$/);
    expect(within(dialog).getByText('「」')).toBeInTheDocument();
    // Written with one space although the paper prints two, because the text queries collapse
    // whitespace by default.
    expect(within(dialog).getByText('证书编号 PET20240306000007')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '下载图片' })).toBeEnabled();
  });

  it('asks for no certificates without a child', async () => {
    // Handlers added later take precedence, so this empty list replaces the one child set up in
    // `beforeEach`.
    server.use(http.get('*/api/children', () => envelope([])));
    await renderList(null, { withChild: false });
    expect(await screen.findByText('请先选择宝贝')).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it.each([
    {
      name: 'a refusal shows its message',
      reply: () => envelope(null, 404, '孩子不存在'),
      toast: '孩子不存在',
    },
    { name: 'a refusal without one the fallback', reply: () => envelope(null, 500), toast: '加载证书失败' },
    {
      name: 'an unreadable certificate fails the load',
      // The level arrives as text instead of a number. The reply itself succeeds, yet the load
      // fails with the network error toast.
      reply: () => envelope([{ ...CERTIFICATE, petLevel: '5' }]),
      toast: '网络错误，证书加载失败',
    },
  ])('$name', async ({ reply, toast }) => {
    certificates = reply;
    await renderList(99);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // After a failed load the page shows its empty state as well as the toast.
    expect(screen.getByText('还没有萌宠证书')).toBeInTheDocument();
    // The id passed to the page is sent, not that of the loaded child.
    expect(new Set(asked)).toEqual(new Set(['?childId=99']));
  });

  it('opened by its address, loads the children to find the selected one', async () => {
    // Nothing is loaded beforehand, so the name and the id 5 can only come from a load the page
    // starts itself.
    await renderList(null, { withChild: false });
    expect(await screen.findByText('小明 · 「温柔小家长」')).toBeInTheDocument();
    expect(new Set(asked)).toEqual(new Set(['?childId=5']));
  });

  it("leaves the honour line out for another child's certificate without a name", async () => {
    await renderList(8);
    // Waiting for the card first gives the next check its meaning: the honour line is missing from
    // a loaded list, not from a page still loading.
    expect(await screen.findByText('豆豆 · Lv.5/5')).toBeInTheDocument();
    expect(screen.queryByText(/「温柔小家长」/)).not.toBeInTheDocument();
  });
});
