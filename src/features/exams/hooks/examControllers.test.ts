/*
 * Checks both exam controllers, without rendering a page, against a visit that ends while its
 * first reply is still held back. Each test shows the controller, leaves, lets the old reply go
 * and shows it again. The second visit then has to load everything itself, because the first
 * visit's reply was dropped.
 */
import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { envelope, heldReply, setUpHolderTests } from '../../../core/state/testReplies';
import { loadFamily, wireExam } from '../testing/examHarness';
import { ScoreAnalyticsController } from './ScoreAnalyticsController';
import { ScoreTrackingController } from './ScoreTrackingController';

const server = setUpHolderTests();

// A page left while its first replies are on their way, then shown again: what it shows then
// must be loaded, not lost with the replies of the visit that ended.
describe('an exam page shown, left and shown again', () => {
  it('lists the exams', async () => {
    await loadFamily(server);
    const held = heldReply();
    let asked = 0;
    server.use(
      http.get('*/api/exams/statistics', () => envelope({ singleCount: 1 })),
      http.get('*/api/exams/filters', () => envelope({ subjects: ['数学'] })),
      http.post('*/api/exams/list', async () => {
        asked += 1;
        // Holds the first list reply alone, so the second visit's request is answered at once.
        if (asked === 1) await held.released;
        return envelope({ records: [wireExam(1, { name: '期中数学' })], total: 1 });
      }),
    );
    const controller = new ScoreTrackingController();
    controller.setShown(true);
    // The request must be on its way before the page leaves. Otherwise the visit would end while
    // still waiting for the child, and no reply would be dropped.
    await waitFor(() => expect(asked).toBe(1));
    controller.setShown(false);
    held.release();
    // Shows that the dropped reply still cleared the loading flag, without which the next list
    // load would not be sent.
    await waitFor(() => expect(controller.isLoading).toBe(false));
    controller.setShown(true);
    await waitFor(() => expect(controller.exams.map((exam) => exam.name)).toEqual(['期中数学']));
    expect(controller.statistics.singleCount).toBe(1);
    expect(controller.offeredSubjects).toEqual(['数学']);
  });

  it('shows the analysis', async () => {
    await loadFamily(server);
    const held = heldReply();
    let asked = 0;
    server.use(
      http.get('*/api/exams/filters', () => envelope({ subjects: ['数学'] })),
      http.get('*/api/analysis/radar', async () => {
        asked += 1;
        // The radar is asked for after the filters reply, so holding it stops the first load
        // between its two opening requests.
        if (asked === 1) await held.released;
        return envelope([{ subjectName: '数学', avgScoreRate: 80 }]);
      }),
      http.get('*/api/analysis/trend', () => envelope([])),
      http.get('*/api/analysis/stats', () =>
        envelope({ examCount: 1, avgScoreRate: 80, maxScoreRate: 80, trend: 0, compositeExamCount: 0 }),
      ),
      http.get('*/api/analysis/performance-by-type', () => envelope([])),
    );
    const controller = new ScoreAnalyticsController();
    controller.setShown(true);
    await waitFor(() => expect(asked).toBe(1));
    controller.setShown(false);
    held.release();
    // The reply is in while the page is away.
    await new Promise((resolve) => setTimeout(resolve, 100));
    controller.setShown(true);
    // Still false after the first visit, so turning true proves that the second load ran to its
    // end.
    await waitFor(() => expect(controller.hasLoaded).toBe(true));
    expect(controller.isLoading).toBe(false);
    expect(controller.radarValues).toEqual([80]);
    // The backend names just 数学; the controller puts the total in front.
    expect(controller.subjectChoices).toEqual(['总分', '数学']);
    expect(controller.stats?.examCount).toBe(1);
  });
});
