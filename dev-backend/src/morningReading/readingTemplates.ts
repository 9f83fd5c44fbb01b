// The templates the stand-in offers. Some carry a grade, some name it only in the title and some
// neither, so that the app's grade rules meet every case. The poems and classical prose are
// centuries old; the modern pieces are written for the stand-in.

interface Article {
  title: string;
  /**
   * Poems carry their line breaks as `\n` inside the string, while the prose and modern pieces are
   * a single line, so the text has to be shown with its breaks kept.
   */
  content: string;
  type: '古诗' | '文言文' | '现代文';
}

export interface ReadingTemplate {
  title: string;
  description: string;
  /**
   * Null when the template carries no grade, even if its title names one, as '一年级晨读入门' does. A
   * non-null value need not be a school year either: '通用' stands beside a title that says 初中.
   */
  grade: string | null;
  /**
   * Order matters to anyone reading by position: the lists below run poem, prose, modern and
   * repeat. Their length is not always a multiple of three; '古韵启蒙' has seven pieces and ends on a
   * poem.
   */
  articles: Article[];
}

/**
 * Title comes first in these three helpers. Both parameters are strings, so swapped arguments
 * would still compile.
 */
const poem = (title: string, content: string): Article => ({ title, content, type: '古诗' });
const prose = (title: string, content: string): Article => ({ title, content, type: '文言文' });
const modern = (title: string, content: string): Article => ({ title, content, type: '现代文' });

/**
 * `readonly` covers the outer array at compile time only. The templates and their article lists
 * are shared by every importer, so copy one before changing it. Entries have no id; only position
 * or content tells them apart.
 */
export const READING_TEMPLATES: readonly ReadingTemplate[] = [
  {
    title: '一年级晨读入门',
    description: '短小的古诗与浅显的小短文，适合刚开始晨读的孩子',
    grade: null,
    articles: [
      poem('咏鹅', '鹅，鹅，鹅，\n曲项向天歌。\n白毛浮绿水，\n红掌拨清波。'),
      prose('学而时习之', '学而时习之，不亦说乎？'),
      modern('早上的小鸟', '窗外的小鸟醒得最早，它们叽叽喳喳，好像在说：快起床，一起读书吧！'),
      poem('静夜思', '床前明月光，\n疑是地上霜。\n举头望明月，\n低头思故乡。'),
      prose('温故而知新', '温故而知新，可以为师矣。'),
      modern('我的书包', '我的书包是蓝色的，里面住着课本、铅笔和一块小橡皮。'),
      poem('春晓', '春眠不觉晓，\n处处闻啼鸟。\n夜来风雨声，\n花落知多少。'),
      prose('三人行', '三人行，必有我师焉。'),
      modern('下雨了', '下雨了，小草喝饱了水，抬起头来对着天空笑。'),
    ],
  },
  {
    title: '古韵启蒙',
    description: '低年级的经典诵读，朗朗上口',
    grade: '二年级',
    articles: [
      poem('登鹳雀楼', '白日依山尽，\n黄河入海流。\n欲穷千里目，\n更上一层楼。'),
      prose('知之为知之', '知之为知之，不知为不知，是知也。'),
      modern('秋天的树叶', '秋风一吹，树叶像小蝴蝶一样飞下来，铺成一条金色的路。'),
      poem('悯农', '锄禾日当午，\n汗滴禾下土。\n谁知盘中餐，\n粒粒皆辛苦。'),
      prose('见贤思齐', '见贤思齐焉，见不贤而内自省也。'),
      modern('奶奶的菜园', '奶奶的菜园里有青菜、萝卜，还有爬满架子的豆角。'),
      poem('池上', '小娃撑小艇，\n偷采白莲回。\n不解藏踪迹，\n浮萍一道开。'),
    ],
  },
  {
    title: '初中文言精读',
    description: '篇幅稍长的文言文与古诗，适合七年级以上',
    grade: '通用',
    articles: [
      poem(
        '望岳',
        '岱宗夫如何？齐鲁青未了。\n造化钟神秀，阴阳割昏晓。\n荡胸生曾云，决眦入归鸟。\n会当凌绝顶，一览众山小。',
      ),
      prose('论语十则（节选）', '学而不思则罔，思而不学则殆。'),
      modern('路灯下的读书声', '晚自习结束，路灯把影子拉得很长，耳边还回响着同学们的读书声。'),
      poem('次北固山下', '客路青山外，行舟绿水前。\n潮平两岸阔，风正一帆悬。'),
      prose('诫子书（节选）', '夫君子之行，静以修身，俭以养德。'),
      modern('一棵老槐树', '校门口的老槐树见过很多届学生，它每年都准时开花。'),
      poem('观沧海', '东临碣石，以观沧海。\n水何澹澹，山岛竦峙。'),
      prose('陋室铭（节选）', '山不在高，有仙则名。水不在深，有龙则灵。'),
      modern('清晨的操场', '清晨的操场上雾还没散，跑道上已经有了奔跑的身影。'),
    ],
  },
  {
    title: '经典诵读精选',
    description: '不分年级的经典篇目',
    grade: null,
    articles: [
      poem('江雪', '千山鸟飞绝，\n万径人踪灭。\n孤舟蓑笠翁，\n独钓寒江雪。'),
      prose('劝学（节选）', '不积跬步，无以至千里；不积小流，无以成江海。'),
      modern('时间的脚步', '时间从不停下脚步，但认真读过的每一页书都会留在心里。'),
    ],
  },
];
