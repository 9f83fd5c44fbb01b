/*
 * Fills a database with starting data in two independent steps, each of which checks the database
 * first and does nothing when its data is already there. One step stores the tag lists as rows
 * without a family; the other builds a sample family with two children, its own tags, settings,
 * plans, review items, habits and pets. The sample family hides one of the shared tags by looking
 * it up by name, so the tag step has to run first for that to take effect. Each step writes inside
 * a single transaction.
 */
import { addChild, createAccount, hasAnyUser } from './accounts.ts';
import type { Db } from './db/database.ts';
import { seedDemoHabits } from './habits/demoHabits.ts';
import { seedDemoPets } from './pets/demoPets.ts';
import { seedDemoPlans } from './plans/demoPlans.ts';
import { seedDemoReviewItems } from './review/demoReviewItems.ts';
import { formatDay } from './rules/calendar.ts';
import type { TagType } from './tags.ts';
import { nowText } from './time.ts';

// Built-in data every backend carries (the system tags) and the demo family of `npm start`.

interface TagSeed {
  name: string;
  icon: string;
  backgroundColor: string;
}

/**
 * The Record type makes the compiler demand a list for each TagType. Array order matters: it
 * becomes the stored sort order, so moving an entry changes its number in newly filled databases.
 */
const SYSTEM_TAGS: Record<TagType, TagSeed[]> = {
  CATEGORY: [
    { name: '语文', icon: '📖', backgroundColor: '#E57373' },
    { name: '数学', icon: '🧮', backgroundColor: '#64B5F6' },
    { name: '英语', icon: '🔤', backgroundColor: '#FFB74D' },
    { name: '科学', icon: '🔬', backgroundColor: '#4DD0E1' },
    { name: '物理', icon: '⚛️', backgroundColor: '#7986CB' },
    { name: '化学', icon: '⚗️', backgroundColor: '#4DB6AC' },
    { name: '生物', icon: '🧬', backgroundColor: '#81C784' },
    { name: '历史', icon: '📜', backgroundColor: '#A1887F' },
    { name: '地理', icon: '🌍', backgroundColor: '#00BCD4' },
    { name: '道德与法治', icon: '⚖️', backgroundColor: '#90A4AE' },
    { name: '阅读', icon: '📚', backgroundColor: '#FF8A65' },
    { name: '运动', icon: '⚽', backgroundColor: '#4CAF50' },
    { name: '美术', icon: '🎨', backgroundColor: '#BA68C8' },
    { name: '音乐', icon: '🎵', backgroundColor: '#F06292' },
    { name: '其他', icon: '📌', backgroundColor: '#607D8B' },
  ],
  GRADE: [
    { name: '幼儿园', icon: '🧸', backgroundColor: '#FFB74D' },
    { name: '一年级', icon: '1️⃣', backgroundColor: '#64B5F6' },
    { name: '二年级', icon: '2️⃣', backgroundColor: '#81C784' },
    { name: '三年级', icon: '3️⃣', backgroundColor: '#BA68C8' },
    { name: '四年级', icon: '4️⃣', backgroundColor: '#F06292' },
    { name: '五年级', icon: '5️⃣', backgroundColor: '#4DD0E1' },
    { name: '六年级', icon: '6️⃣', backgroundColor: '#A1887F' },
    { name: '初一', icon: '7️⃣', backgroundColor: '#4DB6AC' },
    { name: '初二', icon: '8️⃣', backgroundColor: '#E57373' },
    { name: '初三', icon: '9️⃣', backgroundColor: '#90A4AE' },
    { name: '高一', icon: '🔟', backgroundColor: '#7986CB' },
    { name: '高二', icon: '📝', backgroundColor: '#FF8A65' },
    { name: '高三', icon: '🎓', backgroundColor: '#F57C00' },
  ],
  ROLE: [
    { name: '儿子', icon: '👦', backgroundColor: '#64B5F6' },
    { name: '女儿', icon: '👧', backgroundColor: '#F06292' },
    { name: '孙子', icon: '👦', backgroundColor: '#4DB6AC' },
    { name: '孙女', icon: '👧', backgroundColor: '#BA68C8' },
    { name: '外孙', icon: '👦', backgroundColor: '#7986CB' },
    { name: '外孙女', icon: '👧', backgroundColor: '#FF8A65' },
    { name: '其他', icon: '🧒', backgroundColor: '#90A4AE' },
  ],
};

function insertTag(
  db: Db,
  familyId: number | null,
  type: TagType,
  tag: TagSeed,
  sortOrder: number,
  now: string,
) {
  // The values must follow the column list, where the name comes before the type. A null familyId
  // marks a tag as built in, which is what ensureSystemTags looks for.
  return db.insert(
    `INSERT INTO categories (family_id, name, type, icon, background_color, sort_order, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [familyId, tag.name, type, tag.icon, tag.backgroundColor, sortOrder, now],
  );
}

/** Puts the built-in tags in place unless the database already has them. */
export function ensureSystemTags(db: Db): void {
  // The check and the inserts share one transaction: a partly written set would pass the check on
  // the next run and stay incomplete.
  db.transaction(() => {
    // One row without a family is enough to skip everything, so an entry added to SYSTEM_TAGS
    // later does not reach a database filled earlier.
    if (db.value('SELECT 1 FROM categories WHERE family_id IS NULL LIMIT 1') !== undefined) return;
    const createTime = nowText();
    for (const [type, tags] of Object.entries(SYSTEM_TAGS) as [TagType, TagSeed[]][]) {
      // Numbering starts at 1 and restarts for each type: 语文 gets 1 and 其他 gets 15 in CATEGORY,
      // while 幼儿园 gets 1 again in GRADE.
      tags.forEach((tag, index) => insertTag(db, null, type, tag, index + 1, createTime));
    }
  });
}

export const DEMO_PHONE = '13800000000';

/** A family to look around with, made only when the database holds no account yet. */
export function seedDemo(db: Db): boolean {
  if (hasAnyUser(db)) return false;
  // If a later step throws, the account goes too, so the next call does not find a half-built
  // family and skip it.
  db.transaction(() => {
    const { family } = createAccount(db, DEMO_PHONE);
    const ming = addChild(
      db,
      family.id,
      { name: '小明', role: '儿子', gradeText: '三年级', avatar: null },
      { points: 128, totalPoints: 356 },
    );
    const yu = addChild(
      db,
      family.id,
      { name: '小雨', role: '女儿', gradeText: '一年级', avatar: null },
      { points: 45, totalPoints: 90 },
    );
    const createTime = nowText();
    const custom: TagSeed[] = [
      { name: '编程', icon: '💻', backgroundColor: '#3F51B5' },
      { name: '书法', icon: '🖌️', backgroundColor: '#795548' },
    ];
    // These start at 0, unlike the built-in tags: 编程 gets 0 and 书法 gets 1.
    custom.forEach((tag, index) => insertTag(db, family.id, 'CATEGORY', tag, index, createTime));
    // The tag's id is found by its name, which must match the entry in SYSTEM_TAGS. If no row
    // matches, the SELECT yields nothing and no tag is hidden, without an error.
    db.run(
      `INSERT INTO tag_visibility (family_id, tag_id, hidden)
       SELECT ?, id, 1 FROM categories WHERE family_id IS NULL AND name = '道德与法治'`,
      [family.id],
    );
    // Until the system settings page exists, the demo family finishes plans without the confirmation dialog.
    db.run(
      `INSERT INTO family_configs (family_id, key, value, description, update_time)
       VALUES (?, 'quick_finish_no_confirm_enabled', 'true', '快速完成无需确认', ?)`,
      [family.id, createTime],
    );
    seedDemoPlans(db, family.id, [ming.id, yu.id], formatDay(new Date()), createTime);
    seedDemoReviewItems(db, family.id, ming.id, createTime);
    seedDemoHabits(db, family.id, ming.id, formatDay(new Date()), createTime);
    seedDemoPets(db, family.id, ming.id, new Date());
  });
  return true;
}
