/*
 * Pins the exact request that the exam, analysis, pet, morning reading, course hour, feedback,
 * upload and update methods produce. Sample values shared by several rows come first, then the
 * table of rows, which the last statement passes to itSendsOnTheWire. Calls sit inside arrow
 * functions and run only when invoked, so the table itself sends nothing. Many rows differ only in
 * path and id; the ones worth studying before a change are those where an argument is unset, empty
 * or zero, because the modules do not treat these alike.
 */
import { describe } from 'vitest';
import { AnalysisApi } from './AnalysisApi';
import { AppUpdateApi } from './AppUpdateApi';
import { CourseHourApi } from './CourseHourApi';
import { ExamApi } from './ExamApi';
import { FeedbackApi } from './FeedbackApi';
import { MorningReadingApi } from './MorningReadingApi';
import { PetApi } from './PetApi';
import { UploadApi } from './UploadApi';
import { itSendsOnTheWire } from './wireFormTable';
import type { WireRow } from './wireFormTable';

/**
 * Serves both as the argument and as the expected body of the create and update rows, so the map
 * must arrive with nothing added or renamed. On update the id 15 appears in the path alone.
 */
const plan = { title: '晨读', childId: 3 };
// 00:30 in Shanghai is the previous day in UTC: the date part must be the local one.
const examStart = new Date(2025, 2, 1, 0, 30);
/**
 * Months count from 0, so this is 30 June at 23:59 local time. It guards the opposite side from
 * examStart: in a zone behind UTC the UTC date is already 1 July, while the expected text stays
 * 2025-06-30.
 */
const examEnd = new Date(2025, 5, 30, 23, 59);
/**
 * The subject 数学 percent-encoded as UTF-8, three bytes for each character. It is written out by
 * hand, so the expected address does not depend on the encoder under test.
 */
const math = '%E6%95%B0%E5%AD%A6';

/**
 * Unset values take three forms. The exam list sends every unset filter as null in its body. Exam
 * statistics sends an unset filter as a bare name, but an empty list disappears: two subjects
 * repeat the name, types [] leaves no trace, and the missing grades still shows as "grades". The
 * analysis calls leave out missing dates yet keep a null subject as a bare "subject". The small
 * objects spread inside the exam rows merge into one flat object, so their grouping has no effect
 * on what is compared.
 */
const rows: WireRow[] = [
  [
    'getExamList bare: semester null, 20 a page',
    () => ExamApi.getExamList(3, 1),
    'POST /api/exams/list',
    {
      childId: 3,
      ...{ semester: null, subjects: null, types: null, grades: null, difficulties: null },
      ...{ startDate: null, endDate: null, sortSubject: null, sortField: null, sortOrder: null },
      ...{ page: 1, size: 20 },
    },
  ],
  [
    'getExamList full, local dates',
    () =>
      ExamApi.getExamList(3, 2, {
        ...{ subjects: ['数学'], types: ['期中'], grades: ['三年级'], difficulties: [2, 3] },
        ...{
          startDate: examStart,
          endDate: examEnd,
          sortSubject: '数学',
          sortField: 'score',
          sortOrder: 'desc',
        },
      }),
    'POST /api/exams/list',
    {
      ...{
        childId: 3,
        semester: null,
        subjects: ['数学'],
        types: ['期中'],
        grades: ['三年级'],
        difficulties: [2, 3],
      },
      ...{
        startDate: '2025-03-01',
        endDate: '2025-06-30',
        sortSubject: '数学',
        sortField: 'score',
        sortOrder: 'desc',
      },
      ...{ page: 2, size: 20 },
    },
  ],
  [
    'getExamStatistics bare names',
    () => ExamApi.getExamStatistics(3),
    'GET /api/exams/statistics?childId=3&subjects&types&grades&difficulties&startDate&endDate',
  ],
  [
    'getExamStatistics lists repeat',
    () =>
      ExamApi.getExamStatistics(3, {
        subjects: ['语文', '数学'],
        types: [],
        difficulties: [1],
        startDate: examStart,
      }),
    `GET /api/exams/statistics?childId=3&subjects=%E8%AF%AD%E6%96%87&subjects=${math}&grades&difficulties=1&startDate=2025-03-01&endDate`,
  ],
  ['getExamFilters', () => ExamApi.getExamFilters(3), 'GET /api/exams/filters?childId=3'],
  ['createExam', () => ExamApi.createExam({ name: '期中' }), 'POST /api/exams', { name: '期中' }],
  [
    'updateExam id in the map',
    () => ExamApi.updateExam({ id: 5, name: '期中' }),
    'PUT /api/exams',
    { id: 5, name: '期中' },
  ],
  ['deleteExam', () => ExamApi.deleteExam(5), 'DELETE /api/exams/5'],
  ['getSubjectAbility', () => AnalysisApi.getSubjectAbility(3), 'GET /api/analysis/radar?childId=3'],
  [
    'getOverallStats no dates',
    () => AnalysisApi.getOverallStats(3, '数学'),
    `GET /api/analysis/stats?childId=3&subject=${math}`,
  ],
  [
    'getOverallStats no subject',
    () => AnalysisApi.getOverallStats(3, null),
    'GET /api/analysis/stats?childId=3&subject',
  ],
  [
    'getScoreTrend with dates',
    () => AnalysisApi.getScoreTrend(3, '数学', { startDate: '2025-01-01', endDate: '2025-06-30' }),
    `GET /api/analysis/trend?childId=3&subject=${math}&startDate=2025-01-01&endDate=2025-06-30`,
  ],
  [
    'getExamTypePerformance end only',
    () => AnalysisApi.getExamTypePerformance(3, '数学', { endDate: '2025-06-30' }),
    `GET /api/analysis/performance-by-type?childId=3&subject=${math}&endDate=2025-06-30`,
  ],
  ['getPetSettings', () => PetApi.getPetSettings(), 'GET /api/pet/settings'],
  ['getPetActions', () => PetApi.getPetActions(), 'GET /api/pet/actions'],
  ['getPetTypes', () => PetApi.getPetTypes(), 'GET /api/pet/types'],
  ['getPetCategories', () => PetApi.getPetCategories(), 'GET /api/pet/categories'],
  ['getMyPets', () => PetApi.getMyPets(3), 'GET /api/pet/my-pets?childId=3'],
  [
    'adoptPet bare',
    () => PetApi.adoptPet(3, 2, 0, '', false),
    'POST /api/pet/adopt',
    { childId: 3, petTypeId: 2, slotIndex: 0 },
  ],
  [
    'adoptPet named, replacing',
    () => PetApi.adoptPet(3, 2, 1, '豆豆', true),
    'POST /api/pet/adopt',
    { childId: 3, petTypeId: 2, slotIndex: 1, customName: '豆豆', replaceExisting: true },
  ],
  ['interactPet', () => PetApi.interactPet(11, 3, 'feed'), 'POST /api/pet/11/interact?childId=3&action=feed'],
  [
    'renamePet',
    () => PetApi.renamePet(11, 3, '豆豆'),
    'PUT /api/pet/11/rename?childId=3&customName=%E8%B1%86%E8%B1%86',
  ],
  ['revivePet', () => PetApi.revivePet(11, 3), 'POST /api/pet/11/revive?childId=3'],
  ['getPetCertificates', () => PetApi.getPetCertificates(3), 'GET /api/pet/certificates?childId=3'],
  ['getPetExpTiersConfig', () => PetApi.getPetExpTiersConfig(), 'GET /api/pet/exp-tiers-config'],
  [
    'getPetConsumptionHistory',
    () => PetApi.getPetConsumptionHistory(3, 2),
    'GET /api/pet/consumption-history?childId=3&page=2&size=20',
  ],
  [
    'getPetConsumptionSummary',
    () => PetApi.getPetConsumptionSummary(3),
    'GET /api/pet/consumption-summary?childId=3',
  ],
  [
    'getMorningReadingPlan',
    () => MorningReadingApi.getMorningReadingPlan(3),
    'GET /api/morning-reading/plan/current?childId=3',
  ],
  [
    'getMorningReadingPlans',
    () => MorningReadingApi.getMorningReadingPlans(3),
    'GET /api/morning-reading/plans?childId=3',
  ],
  [
    'createMorningReadingPlan',
    () => MorningReadingApi.createMorningReadingPlan(plan),
    'POST /api/morning-reading/plan',
    plan,
  ],
  [
    'updateMorningReadingPlan',
    () => MorningReadingApi.updateMorningReadingPlan(15, plan),
    'PUT /api/morning-reading/plan/15',
    plan,
  ],
  [
    'deleteMorningReadingPlan',
    () => MorningReadingApi.deleteMorningReadingPlan(15),
    'DELETE /api/morning-reading/plan/15',
  ],
  [
    'getMorningReadingRecords',
    () => MorningReadingApi.getMorningReadingRecords('15'),
    'GET /api/morning-reading/records?planId=15',
  ],
  [
    'saveMorningReadingRecord',
    () => MorningReadingApi.saveMorningReadingRecord({ planId: 15 }),
    'POST /api/morning-reading/record',
    { planId: 15 },
  ],
  [
    'getMorningReadingTemplates',
    () => MorningReadingApi.getMorningReadingTemplates(),
    'GET /api/morning-reading/templates',
  ],
  [
    'getCourseHourCourses',
    () => CourseHourApi.getCourseHourCourses(3),
    'GET /api/course-hours/courses?childId=3',
  ],
  [
    'createCourseHourCourse',
    () => CourseHourApi.createCourseHourCourse({ name: '钢琴' }),
    'POST /api/course-hours/courses',
    { name: '钢琴' },
  ],
  [
    'updateCourseHourCourse',
    () => CourseHourApi.updateCourseHourCourse(4, { name: '钢琴' }),
    'PUT /api/course-hours/courses/4',
    { name: '钢琴' },
  ],
  [
    'deleteCourseHourCourse',
    () => CourseHourApi.deleteCourseHourCourse(4),
    'DELETE /api/course-hours/courses/4',
  ],
  [
    'getCourseHourRecords',
    () => CourseHourApi.getCourseHourRecords(3, 4, 1, 10),
    'GET /api/course-hours/records?childId=3&courseId=4&page=1&pageSize=10',
  ],
  [
    'createCourseHourRecord',
    () => CourseHourApi.createCourseHourRecord({ hours: 1 }),
    'POST /api/course-hours/records',
    { hours: 1 },
  ],
  [
    'updateCourseHourRecord',
    () => CourseHourApi.updateCourseHourRecord(8, { hours: 2 }),
    'PUT /api/course-hours/records/8',
    { hours: 2 },
  ],
  [
    'deleteCourseHourRecord',
    () => CourseHourApi.deleteCourseHourRecord(8),
    'DELETE /api/course-hours/records/8',
  ],
  [
    'submitFeedback',
    () => FeedbackApi.submitFeedback('卡住了', []),
    'POST /api/feedback/submit',
    { content: '卡住了', attachments: [] },
  ],
  ['getFeedbackThreads', () => FeedbackApi.getFeedbackThreads(1), 'GET /api/feedback/threads?page=1&size=20'],
  ['getFeedbackThread', () => FeedbackApi.getFeedbackThread(21), 'GET /api/feedback/21'],
  ['getFeedbackMessages', () => FeedbackApi.getFeedbackMessages(21), 'GET /api/feedback/21/messages'],
  [
    'appendFeedbackMessage',
    () => FeedbackApi.appendFeedbackMessage(21, '补充', ['https://oss.example/a.png']),
    'POST /api/feedback/21/messages',
    { content: '补充', attachments: ['https://oss.example/a.png'] },
  ],
  [
    'getFeedbackUnreadSummary',
    () => FeedbackApi.getFeedbackUnreadSummary(),
    'GET /api/feedback/unread-summary',
  ],
  [
    'getOssSignature',
    () => UploadApi.getOssSignature('quick-finish'),
    'GET /api/upload/get-oss-sign?dir=quick-finish',
  ],
  ['checkAppUpdate', () => AppUpdateApi.checkAppUpdate(), 'GET /api/app/check-update?platform=android'],
];

// Further rules these rows hold in place: adopting a pet drops an empty name and a false replace
// flag but keeps slotIndex 0, so a plain truthiness test there would lose the first slot.
// Interacting with, renaming and reviving a pet put their arguments in the query although they are
// POST or PUT calls. An exam update carries its id in the body, not in the path. Feedback without
// attachments still sends an empty list. Exams, feedback threads and pet consumption use a page
// size of 20 that the caller does not pass, while course hour records take theirs from the caller.
describe('exam, analysis, pet, toolbox, feedback, upload and update endpoints', () => itSendsOnTheWire(rows));
