/*
 * Pins the exact request that the account, family, child, configuration, category, template and
 * statistics methods produce. Everything is held in one table of rows, which the last statement
 * hands to itSendsOnTheWire. Each call is wrapped in an arrow function, so building the table
 * sends nothing. The five statistics rows with a date range differ only in name and path and are
 * therefore mapped from pairs; "as const" keeps those names literal, which StatisticsApi[name]
 * needs in order to type-check.
 */
import { describe } from 'vitest';
import { AuthApi } from './AuthApi';
import { CategoryApi } from './CategoryApi';
import { ChildrenApi } from './ChildrenApi';
import { ConfigApi } from './ConfigApi';
import { FamilyApi } from './FamilyApi';
import { StatisticsApi } from './StatisticsApi';
import { TemplateApi } from './TemplateApi';
import { itSendsOnTheWire } from './wireFormTable';
import type { WireRow } from './wireFormTable';

/**
 * A row holds a title, the call, the expected method with address and, if one is sent, the
 * expected body. Titles with extra words mark a rule: the family id 42 goes out as the text '42',
 * a null PIN leaves the DELETE without a body, and the config key 'a/b?c' becomes a%2Fb%3Fc so
 * that its slash and question mark cannot split the path or start a query. In the filtered
 * template search, sortBy '' and subjectTagId null are missing from the expected body, while the
 * given filters stay.
 */
const rows: WireRow[] = [
  [
    'sendVerificationCode',
    () => AuthApi.sendVerificationCode('13800000000'),
    'POST /api/auth/send-code',
    { phone: '13800000000' },
  ],
  [
    'loginWithCode',
    () => AuthApi.loginWithCode('13800000000', '123456'),
    'POST /api/auth/login',
    { phone: '13800000000', code: '123456' },
  ],
  [
    'verifyOldPhone',
    () => AuthApi.verifyOldPhone('123456'),
    'POST /api/auth/verify-old-phone',
    { code: '123456' },
  ],
  [
    'updatePhone',
    () => AuthApi.updatePhone('13900000000', '123456'),
    'POST /api/auth/update-phone',
    { phone: '13900000000', code: '123456' },
  ],
  [
    'verifyPin family id as text',
    () => AuthApi.verifyPin('1234', 42),
    'POST /api/auth/verify-pin',
    { pinCode: '1234', familyId: '42' },
  ],
  ['getFamilyInfo', () => FamilyApi.getFamilyInfo(), 'GET /api/family/info'],
  ['createPinCode', () => FamilyApi.createPinCode('1234'), 'POST /api/family/pin-code', { pinCode: '1234' }],
  [
    'updatePinCode',
    () => FamilyApi.updatePinCode('1234', '5678'),
    'PUT /api/family/pin-code',
    { oldPinCode: '1234', newPinCode: '5678' },
  ],
  [
    'resetPinCode',
    () => FamilyApi.resetPinCode('123456', '5678'),
    'POST /api/family/reset-pin-code',
    { code: '123456', newPinCode: '5678' },
  ],
  [
    'getChildren carries the clock',
    () => ChildrenApi.getChildren(1740000000123),
    'GET /api/children?_=1740000000123',
  ],
  ['createChild', () => ChildrenApi.createChild({ name: '小明' }), 'POST /api/children', { name: '小明' }],
  [
    'updateChild',
    () => ChildrenApi.updateChild(3, { name: '小明' }),
    'PUT /api/children/3',
    { name: '小明' },
  ],
  ['deleteChild without PIN has no body', () => ChildrenApi.deleteChild(3, null), 'DELETE /api/children/3'],
  [
    'deleteChild with PIN',
    () => ChildrenApi.deleteChild(3, '1234'),
    'DELETE /api/children/3',
    { pinCode: '1234' },
  ],
  ['getFamilyConfigs', () => ConfigApi.getFamilyConfigs(), 'GET /api/family-config/all'],
  [
    'updateFamilyConfig',
    () => ConfigApi.updateFamilyConfig('points_base_value', '10', '基础积分'),
    'POST /api/family-config',
    { key: 'points_base_value', value: '10', description: '基础积分' },
  ],
  ['getChildConfigs', () => ConfigApi.getChildConfigs(3), 'GET /api/child-config/3'],
  [
    'updateChildConfig fixes key and description',
    () => ConfigApi.updateChildConfig(3, 'true'),
    'POST /api/child-config/update',
    { childId: 3, key: 'timer_ringtone_enabled', value: 'true', description: '是否开启计时器铃声' },
  ],
  ['getConfig', () => ConfigApi.getConfig('habit_icon_list'), 'GET /api/config/habit_icon_list'],
  ['getConfig keeps the key one segment', () => ConfigApi.getConfig('a/b?c'), 'GET /api/config/a%2Fb%3Fc'],
  ['getCategories', () => CategoryApi.getCategories('CATEGORY'), 'GET /api/categories?type=CATEGORY'],
  [
    'getCategories with hidden',
    () => CategoryApi.getCategories('GRADE', { includeHidden: true }),
    'GET /api/categories?type=GRADE&includeHidden=true',
  ],
  [
    'createCategory',
    () => CategoryApi.createCategory({ name: '数学' }),
    'POST /api/categories',
    { name: '数学' },
  ],
  [
    'updateCategory',
    () => CategoryApi.updateCategory(2, { name: '数学' }),
    'PUT /api/categories/2',
    { name: '数学' },
  ],
  ['deleteCategory', () => CategoryApi.deleteCategory(2), 'DELETE /api/categories/2'],
  [
    'updateCategoryVisibility',
    () => CategoryApi.updateCategoryVisibility(2, true),
    'PUT /api/categories/2/visibility',
    { hidden: true },
  ],
  [
    'searchTemplates bare',
    () => TemplateApi.searchTemplates('ALL', 1, 'popular', { keyword: '' }),
    'POST /api/templates/search',
    { filterType: 'ALL', page: 1, pageSize: 20, sortBy: 'popular' },
  ],
  [
    'searchTemplates with filters, in table order',
    () =>
      TemplateApi.searchTemplates('MINE', 2, '', {
        otherTagId: 9,
        subjectTagId: null,
        gradeTagId: 1,
        keyword: '口算',
        type: 'PLAN',
      }),
    'POST /api/templates/search',
    {
      filterType: 'MINE',
      page: 2,
      pageSize: 20,
      type: 'PLAN',
      keyword: '口算',
      gradeTagId: 1,
      otherTagId: 9,
    },
  ],
  ['getTemplateTags', () => TemplateApi.getTemplateTags('PLAN'), 'GET /api/template-tags?templateType=PLAN'],
  ['getTemplateTags without type', () => TemplateApi.getTemplateTags(''), 'GET /api/template-tags'],
  ['useTemplate', () => TemplateApi.useTemplate(7), 'POST /api/templates/7/use'],
  ['createTemplate', () => TemplateApi.createTemplate({ title: 't' }), 'POST /api/templates', { title: 't' }],
  ['getMyPendingTemplates', () => TemplateApi.getMyPendingTemplates(), 'GET /api/templates/my-pending'],
  ['withdrawTemplate', () => TemplateApi.withdrawTemplate(7), 'POST /api/templates/7/withdraw'],
  ['getPlanStatistics', () => StatisticsApi.getPlanStatistics(3), 'GET /api/plans/statistics?childId=3'],
  ...(
    [
      ['getPlanStatisticsSummary', '/api/plans/statistics/summary'],
      ['getCorePlanStatistics', '/api/plans/statistics/core'],
      ['getHabitStatisticsSummary', '/api/habits/statistics/summary'],
      ['getHabitMonthSummaryRange', '/api/habits/month-summary/range'],
      ['getHabitPointTrend', '/api/points/habit-trend'],
    ] as const
  ).map(([name, path]): WireRow => [
    name,
    () => StatisticsApi[name](3, '2025-03-01', '2025-03-31'),
    `GET ${path}?childId=3&startDate=2025-03-01&endDate=2025-03-31`,
  ]),
  [
    'getHabitOverallStatistics',
    () => StatisticsApi.getHabitOverallStatistics(3),
    'GET /api/habits/statistics?childId=3',
  ],
];

// The callback runs while Vitest collects the tests, so the rows must be complete by then; they
// are, because the table and its mapped part are evaluated as the module loads. A new endpoint
// needs only another row. Query order counts in the expected address, since it is written as one
// string: getHabitPointTrend must give childId, then startDate, then endDate. The rows describe
// requests alone and say nothing about how a reply is read.
describe('account, configuration, tag, template and statistics endpoints', () => itSendsOnTheWire(rows));
