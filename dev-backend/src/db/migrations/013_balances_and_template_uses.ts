import type { Migration } from '../migrate.ts';

// A child's points and total points become running figures that every change of the points
// history moves (ledger.ts), with no floor at 0: points = starting_points + the sum of the
// history. Balances written before were floored at 0 and so could lag behind their history;
// they are worked out again from it here, once.
//
// template_uses: the families that have used a template, so that each counts once in its use
// count. Uses counted before stay in the count; who made them is not known.

export const balancesAndTemplateUses: Migration = {
  version: 13,
  name: 'balances_and_template_uses',
  up: `
UPDATE children SET points = starting_points, total_points = starting_total_points;

UPDATE children SET points = starting_points + sums.net, total_points = starting_total_points + sums.standing
FROM (
  SELECT child_id, SUM(net) AS net, SUM(MAX(net, 0)) AS standing FROM (
    SELECT child_id, SUM(amount) AS net FROM points_history
    GROUP BY child_id,
      CASE WHEN kind IN ('PLAN_COMPLETION', 'REVOKE', 'REVIEW_CHANGE') THEN 'RECORD' ELSE kind END,
      COALESCE(source_id, -id)
  )
  GROUP BY child_id
) AS sums
WHERE sums.child_id = children.id;

CREATE TABLE template_uses (
  template_id INTEGER NOT NULL REFERENCES templates (id) ON DELETE CASCADE,
  family_id INTEGER NOT NULL REFERENCES families (id) ON DELETE CASCADE,
  PRIMARY KEY (template_id, family_id)
) STRICT;
CREATE INDEX template_uses_family ON template_uses (family_id);
`,
};
