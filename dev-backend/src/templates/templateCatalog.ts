/*
 * Holds the seed data for template tags and official templates and writes it to a database that
 * has no template tags yet. The builder functions turn a few arguments into full plan, habit and
 * wish objects, which end up as JSON in a template's content column. ensureTemplateCatalog inserts
 * the tags first and remembers their new ids, because the templates refer to their tags by name.
 * It then stores each template and links it to those ids.
 */
import type { Db } from '../db/database.ts';

// The platform's own side of the market: the template tags of each template type and a few
// official templates of every type. Like the system category tags they come back after a reset.

export type TemplateType = 'PLAN' | 'HABIT' | 'REWARD';
export const TEMPLATE_TYPES: readonly TemplateType[] = ['PLAN', 'HABIT', 'REWARD'];

/**
 * A seed has no sort order of its own: its place in the list becomes sort_order, and color goes
 * into background_color.
 */
interface TagSeed {
  category: string | null;
  name: string;
  color: string | null;
}

/**
 * Both PLAN and HABIT spread this list in, so each grade gets one row per type, with two different
 * ids.
 */
const GRADES: TagSeed[] = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'].map((name) => ({
  category: 'GRADE',
  name,
  color: null,
}));

/**
 * Names must stay unique within a type, as a repeated one would replace the earlier id in the
 * lookup that links templates to tags. Moving an entry changes its sort_order: 语文 follows six
 * grades at index 6 and is stored with 7.
 */
const TAGS: Record<TemplateType, TagSeed[]> = {
  PLAN: [
    ...GRADES,
    { category: 'SUBJECT', name: '语文', color: '#FFE4E1' },
    { category: 'SUBJECT', name: '数学', color: '#E0F2FE' },
    { category: 'SUBJECT', name: '英语', color: '#EDE9FE' },
    { category: 'SCENE', name: '寒暑假', color: '#FEF3C7' },
    { category: 'SCENE', name: '考前冲刺', color: '#FDE68A' },
  ],
  HABIT: [
    ...GRADES,
    { category: 'LIFE', name: '生活自理', color: '#DCFCE7' },
    { category: 'LIFE', name: '作息规律', color: '#E0F2FE' },
    { category: 'STUDY', name: '学习习惯', color: '#EDE9FE' },
  ],
  REWARD: [
    { category: 'KIND', name: '亲子时光', color: '#FFE4E1' },
    { category: 'KIND', name: '小物件', color: '#FEF3C7' },
    { category: 'KIND', name: '特权', color: '#DCFCE7' },
  ],
};

function planItem(title: string, tag: string, minutes: number, points: number, content: string) {
  return {
    title,
    content,
    tag,
    type: 'DAILY',
    periodConfig: null,
    // A daily plan starts on a day in the past, so that an imported one is due at once.
    startDate: '2025-01-01',
    planStartDate: null,
    planEndDate: null,
    startTime: null,
    endTime: null,
    estimatedDuration: minutes,
    completionDateRestriction: 'ANYTIME',
    completionDateConfig: null,
    excludedDates: null,
    attachmentUrls: null,
    points,
    useCustomPoints: true,
    allowChildQuickFinish: false,
    ebbinghausCycle: null,
    needReview: true,
    proofRequired: false,
    dailyCompleted: null,
    periodCompletedCount: null,
    periodTargetTimes: null,
    periodGoalCompleted: null,
  };
}

function habitItem(title: string, description: string, icon: string, color: string, points: number) {
  return {
    title,
    description,
    icon,
    color,
    type: 'DAILY',
    periodConfig: null,
    frequencyType: 'DAILY_ONCE',
    targetTimes: 1,
    pointsPositive: points,
    pointsNegative: 0,
    isBidirectionalReward: false,
    pointsType: 'REWARD',
    allowChildCheckIn: true,
    needReview: false,
    sortOrder: null,
  };
}

/** A wish as the wish form writes it: a single-use one counts 1, the others their own count. */
function wishItem(
  title: string,
  description: string,
  icon: string,
  pointsCost: number,
  redemption: { type: 'ONCE' } | { type: 'MULTI'; limit: number } | { type: 'CYCLE'; limit: number },
) {
  // MULTI with limit 4 gives redemptionLimit 4 and no cycleType; CYCLE with limit 1 gives 1 and
  // WEEKLY.
  return {
    title,
    description,
    icon,
    pointsCost,
    redemptionLimit: redemption.type === 'ONCE' ? 1 : redemption.limit,
    redemptionType: redemption.type,
    cycleType: redemption.type === 'CYCLE' ? 'WEEKLY' : null,
  };
}

interface OfficialSeed {
  type: TemplateType;
  title: string;
  description: string;
  usageCount: number;
  /**
   * Each name must exist in TAGS under this seed's type, or the seeding throws. The order is kept,
   * both in the joined tag text and in the link positions.
   */
  tags: string[];
  plans?: object[];
  habits?: object[];
  wishes?: object[];
}

const OFFICIAL: OfficialSeed[] = [
  {
    type: 'PLAN',
    title: '三年级暑假每日练习',
    description: '语数英各一项，每天一小时左右，假期不断线。',
    usageCount: 128,
    tags: ['三年级', '语文', '数学', '英语', '寒暑假'],
    plans: [
      planItem('古诗背诵一首', '语文', 15, 2, '读三遍，再默写一遍'),
      planItem('课外阅读', '语文', 20, 2, '读完后说一说印象最深的情节'),
      planItem('口算二十题', '数学', 10, 2, '限时十分钟，错题订正'),
      planItem('应用题两道', '数学', 15, 3, '写出解题步骤'),
      planItem('英语绘本跟读', '英语', 15, 2, '跟读录音两遍'),
    ],
  },
  {
    type: 'PLAN',
    title: '一年级拼音巩固',
    description: '声母韵母轮流练，每天十五分钟。',
    usageCount: 64,
    tags: ['一年级', '语文'],
    plans: [
      planItem('拼读练习', '语文', 10, 1, '拼读课本上的音节'),
      planItem('看图写拼音', '语文', 10, 1, '每天五个词'),
    ],
  },
  {
    type: 'PLAN',
    title: '五年级期末数学冲刺',
    description: '考前两周，计算与易错题轮流练。',
    usageCount: 42,
    tags: ['五年级', '数学', '考前冲刺'],
    plans: [
      planItem('小数分数计算', '数学', 20, 3, '二十题，限时完成'),
      planItem('错题本复习', '数学', 20, 3, '重做上周的错题'),
    ],
  },
  {
    type: 'HABIT',
    title: '自己的事情自己做',
    description: '从整理书包到收拾房间，养成生活自理的好习惯。',
    usageCount: 96,
    tags: ['一年级', '二年级', '生活自理'],
    habits: [
      habitItem('整理书包', '睡前按课表装好第二天的书本', '🎒', '#4CAF50', 2),
      habitItem('叠被子', '起床后把被子叠好', '🛏️', '#2196F3', 1),
      habitItem('收拾书桌', '写完作业把书桌收拾干净', '🧹', '#FF9800', 1),
    ],
  },
  {
    type: 'HABIT',
    title: '早睡早起',
    description: '固定的作息让白天更有精神。',
    usageCount: 80,
    tags: ['作息规律'],
    habits: [
      habitItem('九点前上床', '关灯睡觉，不看屏幕', '🌙', '#673AB7', 2),
      habitItem('七点前起床', '闹钟响了就起', '☀️', '#FFC107', 2),
    ],
  },
  {
    type: 'REWARD',
    title: '周末亲子奖励',
    description: '用积分换一段陪伴的时光。',
    usageCount: 70,
    tags: ['亲子时光', '特权'],
    wishes: [
      wishItem('周末去公园', '全家一起去公园玩半天', '🌳', 50, { type: 'MULTI', limit: 4 }),
      wishItem('多看半小时动画', '本周内任选一天', '📺', 20, { type: 'CYCLE', limit: 1 }),
      wishItem('选一本新书', '去书店挑一本喜欢的书', '📚', 80, { type: 'MULTI', limit: 2 }),
    ],
  },
];

const OFFICIAL_AUTHOR = '青禾官方';

/** Adds the platform's tags and official templates when the store has none yet. */
export function ensureTemplateCatalog(db: Db): void {
  // The check and all inserts share one transaction: tags stored without their templates would
  // pass for a finished catalogue on the next call.
  db.transaction(() => {
    // One tag row is enough to stop here, so edits to the seeds above do not reach a database that
    // is already filled.
    if (db.value('SELECT 1 FROM template_tags LIMIT 1') !== undefined) return;
    const tagIds = new Map<string, number>();
    for (const type of TEMPLATE_TYPES) {
      TAGS[type].forEach((tag, index) => {
        const id = db.insert(
          `INSERT INTO template_tags (template_type, category, name, icon, background_color, sort_order)
           VALUES (?, ?, ?, NULL, ?, ?)`,
          [type, tag.category, tag.name, tag.color, index + 1],
        );
        // The type is part of the key because 一年级 exists for both PLAN and HABIT; by name alone
        // the HABIT id would overwrite the PLAN one.
        tagIds.set(`${type}:${tag.name}`, id);
      });
    }
    OFFICIAL.forEach((seed, index) => {
      // The description is stored twice, in this JSON and in its own column. All three lists are
      // written whatever the type, so a HABIT seed carries empty plans and wishes arrays.
      const content = JSON.stringify({
        description: seed.description,
        plans: seed.plans ?? [],
        habits: seed.habits ?? [],
        wishes: seed.wishes ?? [],
      });
      // Older templates first, so that "newest" has an order to show.
      const created = `2025-0${1 + (index % 6)}-01 08:00:00`;
      // The month comes from the index: the first seed gets 1, the sixth 6, and a seventh would
      // get 1 again. Source OFFICIAL with status APPROVED makes the template visible to every
      // family at once.
      const id = db.insert(
        `INSERT INTO templates (family_id, title, description, content, type, tag, author, usage_count,
           visibility, source_type, status, create_time)
         VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, 'GLOBAL', 'OFFICIAL', 'APPROVED', ?)`,
        [
          seed.title,
          seed.description,
          content,
          seed.type,
          seed.tags.join('、'),
          OFFICIAL_AUTHOR,
          seed.usageCount,
          created,
        ],
      );
      // position counts from 0. A misspelt name, or one that belongs to another type, is missing
      // from the map and throws instead of leaving the template without that tag.
      seed.tags.forEach((name, position) => {
        const tagId = tagIds.get(`${seed.type}:${name}`);
        if (tagId === undefined) throw new Error(`unknown template tag ${name}`);
        db.run('INSERT INTO template_tag_links (template_id, tag_id, position) VALUES (?, ?, ?)', [
          id,
          tagId,
          position,
        ]);
      });
    });
  });
}
