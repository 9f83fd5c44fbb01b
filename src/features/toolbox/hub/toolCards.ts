/** The hub's tools, in their order; each opens its own page above the shell. */
export interface ToolCardSpec {
  title: string;
  subtitle: string;
  /**
   * Left out for a tool without a badge, as for 任务打印.
   */
  badge?: string;
  /**
   * Picks the glyph in `ToolCard` and the colour in `TOOL_ACCENTS`; both tables must cover a name
   * added here.
   */
  icon: 'pets' | 'sparkles' | 'print' | 'chart' | 'timer' | 'school' | 'book';
  /**
   * Doubles as the React key in `ToolboxPage`, so no two tools may share a route.
   */
  route: string;
}

const NEW = '新功能';

/**
 * Cards appear in this order, filling the grid row by row.
 */
export const TOOL_CARDS: readonly ToolCardSpec[] = [
  { title: '电子宠物', subtitle: '领养萌宠，喂养互动消耗积分', badge: NEW, icon: 'pets', route: '/pet' },
  {
    title: '计划精选',
    subtitle: '见贤思齐，优质学习计划',
    badge: NEW,
    icon: 'sparkles',
    route: '/template-market',
  },
  { title: '任务打印', subtitle: '打印任务清单，纸质打卡', icon: 'print', route: '/task-print' },
  {
    title: '成绩追踪',
    subtitle: '记录考试成绩，追踪学习进步',
    badge: NEW,
    icon: 'chart',
    route: '/score-tracking',
  },
  {
    title: '专注计时器',
    subtitle: '正、倒、番茄计时都支持',
    badge: NEW,
    icon: 'timer',
    route: '/focus-timer',
  },
  {
    title: '课时管理',
    subtitle: '管理辅导班与兴趣班课时',
    badge: NEW,
    icon: 'school',
    route: '/course-hours',
  },
  { title: '337晨读', subtitle: '科学晨读法，高效记忆', badge: NEW, icon: 'book', route: '/morning-reading' },
];
