import { act, render } from '@testing-library/react';
import { http } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { authProvider } from '../../../core/state/authHolder';
import { childProvider } from '../../../core/state/holders';
import { envelope } from '../../../core/state/testReplies';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import { SnackBarLine } from './SnackBarLine';

export const MING = { id: 5, name: '小明', points: 0, totalPoints: 0, gradeText: '三年级' };
export const FAMILY = { id: 9, name: '我的家庭', hasPinCode: false };

/** The root's dialog, toast and snack-bar hosts inside the theme, around what the test draws. */
export function renderWithHosts(ui: ReactNode) {
  return render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
      <SnackBarLine />
      {ui}
    </AppThemeProvider>,
  );
}

/** Signs the family in as far as the exam screens look: the current child and the family record. */
export async function loadFamily(server: SetupServer, children: unknown[] = [MING]): Promise<void> {
  server.use(
    http.get('*/api/children', () => envelope(children)),
    http.get('*/api/family/info', () => envelope(FAMILY)),
  );
  await act(async () => {
    await childProvider().loadChildren();
    await authProvider().refreshFamilyInfo();
  });
}

/** A stored exam as the backend lists it. */
export function wireExam(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    childId: MING.id,
    familyId: FAMILY.id,
    name: `考试${id}`,
    type: '月考',
    date: '2026-03-05',
    semester: '上学期',
    grade: '三年级',
    difficulty: 2,
    isComposite: false,
    ranks: [],
    classAvg: null,
    classMax: null,
    photos: [],
    reflection: null,
    subjects: [{ id: id * 10, examId: id, subjectName: '数学', score: 90, fullScore: 100, ranks: [] }],
    ...fields,
  };
}
