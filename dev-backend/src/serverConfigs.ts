// The server-wide configuration entries behind GET /api/config/{key}. Their values travel as JSON
// text in `data`, so each is kept here as the value and encoded when it is sent.

const SUBJECT_ICONS = [
  '📚',
  '📖',
  '🧮',
  '🔤',
  '✏️',
  '📝',
  '📐',
  '🔬',
  '⚛️',
  '⚗️',
  '🧬',
  '📜',
  '🌍',
  '⚖️',
  '💻',
  '⚽',
  '🏀',
  '🏊',
  '🎨',
  '🎵',
  '🎹',
  '🎭',
  '♟️',
  '🧩',
  '📌',
];

const GRADE_ICONS = [
  '🧸',
  '1️⃣',
  '2️⃣',
  '3️⃣',
  '4️⃣',
  '5️⃣',
  '6️⃣',
  '7️⃣',
  '8️⃣',
  '9️⃣',
  '🔟',
  '🎓',
  '📝',
  '✏️',
  '📊',
  '⭐',
  '🌟',
  '🎯',
];

const ROLE_ICONS = ['👦', '👧', '🧒', '👶', '🧑', '👨', '👩', '👴', '👵', '👨‍👩‍👦', '👨‍👩‍👧', '👨‍👩‍👧‍👦'];

const HABIT_ICONS = [
  '⏰',
  '🛏️',
  '🪥',
  '🚿',
  '🧹',
  '🧺',
  '📚',
  '✍️',
  '🏃',
  '🚴',
  '🧘',
  '💧',
  '🥛',
  '🍎',
  '🥦',
  '😴',
  '🎹',
  '🧩',
  '🌱',
  '🐶',
  '🙋',
  '👍',
];

const WISH_ICON_CATEGORIES = [
  {
    key: 'TOY',
    label: '玩具游戏',
    icons: ['🎁', '🧸', '🎲', '🎯', '🚗', '🚂', '🚀', '✈️', '🪁', '🧩'],
    hint: '例如：乐高拼装套装',
  },
  {
    key: 'FOOD',
    label: '美食零食',
    icons: ['🍭', '🍬', '🍫', '🍪', '🍩', '🍰', '🍦', '🍟', '🍕', '🥤'],
    hint: '例如：周末一次喜欢的甜品',
  },
  {
    key: 'EVENT',
    label: '活动娱乐',
    icons: ['🎡', '🎢', '🎪', '🎬', '🎤', '🎨', '🎵', '🏕️', '🏖️'],
    hint: '例如：亲子游乐园体验',
  },
  {
    key: 'ELECTRONICS',
    label: '电子产品',
    icons: ['📱', '💻', '⌚', '🎧', '📷', '🎮', '📺'],
    hint: '例如：一副儿童耳机',
  },
  {
    key: 'STUDY',
    label: '书籍学习',
    icons: ['📚', '📖', '📘', '📝', '✏️', '📒', '🔭'],
    hint: '例如：一本想要的绘本或故事书',
  },
  {
    key: 'PRIVILEGE',
    label: '特权奖励',
    icons: ['⭐', '🏆', '🎉', '🎊', '🎈', '👑'],
    hint: '例如：周末晚睡30分钟的小特权',
  },
];

const SERVER_CONFIGS: Record<string, unknown> = {
  habit_icon_list: HABIT_ICONS,
  tag_icon_list_category: SUBJECT_ICONS,
  tag_icon_list_grade: GRADE_ICONS,
  tag_icon_list_role: ROLE_ICONS,
  tag_icon_list: [...new Set([...SUBJECT_ICONS, ...GRADE_ICONS, ...ROLE_ICONS])],
  wish_icon_categories: WISH_ICON_CATEGORIES,
};

/** The entry's value as JSON text, or null for a key the server does not know. */
export function serverConfigText(key: string): string | null {
  return Object.hasOwn(SERVER_CONFIGS, key) ? JSON.stringify(SERVER_CONFIGS[key]) : null;
}
