import { act } from '@testing-library/react';
import { http } from 'msw';
import type { SetupServer } from 'msw/node';
import { childProvider } from '../../../../core/state/holders';
import { envelope } from '../../../../core/state/testReplies';

export const MING = { id: 5, name: '小明', points: 12, totalPoints: 30 };
export const HONG = { id: 6, name: '小红', points: 7, totalPoints: 9 };

const TITLES = ['静夜思', '伯牙鼓琴', '草原', '望庐山瀑布', '书戴嵩画牛', '匆匆', '春晓', '学弈', '桂林山水'];
const TYPES = ['古诗', '文言文', '现代文'];

/** The nine articles of a full plan, or the first `count` of them. */
export function articlesJson(count = 9) {
  return TITLES.slice(0, count).map((title, index) => ({
    title,
    content: index === 0 ? '床前明月光，疑是地上霜。' : '',
    type: TYPES[index % 3],
  }));
}

/** A plan of child 5 as the backend sends it. */
export function planJson(fields: Record<string, unknown> = {}) {
  return {
    id: 12,
    childId: MING.id,
    name: '第一周晨读',
    startDate: '2025-03-10',
    articles: articlesJson(),
    status: 'ACTIVE',
    ...fields,
  };
}

/** Signed in with a stored session and, unless `isLoaded` is false, the children loaded with 小明 current. */
export async function signInWithChildren(
  server: SetupServer,
  children = [MING, HONG],
  isLoaded = true,
): Promise<void> {
  localStorage.setItem('auth_token', 'token-of-the-family');
  localStorage.setItem('user_info', JSON.stringify({ id: 1, username: '13800000000', role: 'PARENT' }));
  server.use(
    http.get('*/api/family/info', () => envelope({ id: 3, name: '小明家', hasPinCode: false })),
    http.get('*/api/children', () => envelope(children)),
  );
  if (isLoaded) await act(() => childProvider().loadChildren());
}
