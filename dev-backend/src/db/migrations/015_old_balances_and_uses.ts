import type { Migration } from '../migrate.ts';

// Brings data written under the older rules to today's.
//
// Courses: no write may leave a course with less than nothing, but one that already stood below
// 0 stays there, shows a negative balance and still refuses every deduction. It gets an
// INCREASE record of the difference, dated with its latest record, so that what is left is 0
// and the history says why.
//
// Check-ins waiting for review: they carry no points until approved (the approval works out what
// the habit as it stood gives), but older ones carry the change they suggested, which lists show
// as points the child has. They are set to 0.
//
// Template uses: each family counts once in a template's use count, but uses counted before
// template_uses existed belong to no family, so a family that used a template then counts again
// on its next use. A family is taken to have used a template when it holds an item of the
// template's content (a plan, habit or wish of the same title and kind) made after the template
// was: importing a template makes exactly those. The count itself stays as it is. A template
// with more such families than its count cannot tell its users apart and gets none of them.

const ITEM_LISTS: [kind: string, member: string, table: string][] = [
  ['PLAN', 'plans', 'plans'],
  ['HABIT', 'habits', 'habits'],
  ['REWARD', 'wishes', 'wishes'],
];

// A template's items of one kind: its content's list of them, or the content itself when that is
// a list and the template is of the kind.
const itemLists = ITEM_LISTS.map(
  ([kind, member]) => `
  SELECT id, create_time, '${kind}',
    CASE
      WHEN json_type(content) = 'array' THEN iif(type = '${kind}', content, NULL)
      WHEN json_type(content, '$.${member}') = 'array' THEN json_extract(content, '$.${member}')
    END
  FROM counted`,
).join('\n  UNION ALL');

const holders = ITEM_LISTS.map(
  ([kind, , table]) => `
  SELECT i.template_id, r.family_id FROM items i
  JOIN ${table} r ON i.kind = '${kind}' AND trim(r.title) = i.title AND r.create_time >= i.since`,
).join('\n  UNION');

export const oldBalancesAndUses: Migration = {
  version: 15,
  name: 'old_balances_and_uses',
  up: `
INSERT INTO course_hour_records (family_id, child_id, course_id, record_date, amount, change_type, note, create_time)
SELECT c.family_id, c.child_id, c.id, s.last_day, -round(c.total_amount + s.net, 6), 'INCREASE',
  '数据修正：剩余数量不能小于0，补足差额', s.last_time
FROM course_hour_courses c
JOIN (
  SELECT course_id, MAX(record_date) AS last_day, MAX(create_time) AS last_time,
    SUM(CASE change_type WHEN 'INCREASE' THEN amount WHEN 'DECREASE' THEN -amount ELSE 0 END) AS net
  FROM course_hour_records GROUP BY course_id
) AS s ON s.course_id = c.id
WHERE round(c.total_amount + s.net, 6) < 0;

UPDATE habit_records SET points_change = 0 WHERE status = 'PENDING_REVIEW';

WITH counted AS (
  SELECT id, type, content, create_time FROM templates WHERE usage_count > 0 AND json_valid(content)
),
lists (template_id, since, kind, list) AS (${itemLists}
),
items (template_id, since, kind, title) AS (
  SELECT l.template_id, l.since, l.kind, trim(json_extract(e.value, '$.title'))
  FROM lists l, json_each(l.list) e
  WHERE l.list IS NOT NULL AND e.type = 'object' AND json_type(e.value, '$.title') = 'text'
),
holders (template_id, family_id) AS (${holders}
  UNION
  SELECT template_id, family_id FROM template_uses
)
INSERT OR IGNORE INTO template_uses (template_id, family_id)
SELECT h.template_id, h.family_id FROM holders h JOIN templates t ON t.id = h.template_id
WHERE (SELECT COUNT(*) FROM holders WHERE template_id = t.id) <= t.usage_count;
`,
};
