// Fixture data of the article site, all of it made up for this project: categories,
// public accounts, projects, the navigation directory, websites, hot keys, banners,
// articles and one demo user. Ids are our own, in ranges that tell the kinds apart.

export const DEMO_USERNAME = 'demo';
export const DEMO_PASSWORD = 'demo1234';
/**
 * The server cuts its lists by this size, so the 45 feed rows make pages of 20, 20 and 5.
 */
export const PAGE_SIZE = 20;

/**
 * `link` and `envelopePic` hold paths without a host or leading slash; the server puts its base
 * address in front when it answers.
 */
export interface FixtureArticle {
  id: number;
  title: string;
  link: string;
  desc: string;
  niceDate: string;
  author: string;
  shareUser: string;
  chapterName: string;
  superChapterName: string;
  chapterId: number;
  envelopePic: string;
}

export interface Category {
  id: number;
  name: string;
  children: { id: number; name: string }[];
}

/**
 * Child ids must differ from each other and from the account and project ids, because chapterOf
 * looks a row up by id alone. The last category has no children and so adds nothing to the feed.
 */
export const categories: Category[] = [
  {
    id: 7101,
    name: '工具与环境',
    children: [
      { id: 7201, name: '编辑器' },
      { id: 7202, name: '构建脚本' },
      { id: 7203, name: '版本管理' },
    ],
  },
  {
    id: 7102,
    name: '界面',
    children: [
      { id: 7211, name: '布局' },
      { id: 7212, name: '动效' },
      { id: 7213, name: '无障碍' },
    ],
  },
  {
    id: 7103,
    name: '数据',
    children: [
      { id: 7221, name: '本地存储' },
      { id: 7222, name: '网络请求' },
    ],
  },
  {
    id: 7104,
    name: '质量',
    children: [
      { id: 7231, name: '测试' },
      { id: 7232, name: '性能' },
      { id: 7233, name: '日志' },
      { id: 7234, name: '崩溃分析' },
    ],
  },
  { id: 7105, name: '发布', children: [{ id: 7241, name: '打包' }] },
  { id: 7106, name: '空分类', children: [] },
];

export const publicAccounts = [
  { id: 7301, name: '晨读笔记' },
  { id: 7302, name: '小径周报' },
  { id: 7303, name: '青苔实验室' },
  { id: 7304, name: '纸船工坊' },
];

export const projectCategories = [
  { id: 7401, name: '完整应用' },
  { id: 7402, name: '组件小样' },
  { id: 7403, name: '随手工具' },
];

const TOPICS = [
  '列表分页的三个坑',
  '把构建时间减半',
  '离线优先的存储',
  '手势与滚动的冲突',
  '一次冷启动的排查',
  '状态放在哪里',
  '写给新人的测试清单',
  '深色模式的取色',
  '网络重试的分寸',
  '日志里该留什么',
  '包体积的账本',
  '无障碍的第一步',
  '动画掉帧的原因',
  '表单校验的顺序',
  '版本号的约定',
];

// Pen names made up here; an empty one lets the reader fall back to the next field.
const AUTHORS = ['', '叶小舟', 'quillmoss', '', '北窗', 'tinfern'];
/**
 * Runs in step with AUTHORS, six entries each: row 0 has neither name, row 1 both, row 2 just an
 * author and row 3 just a sharer.
 */
const SHARERS = ['', 'leafshare', '', '青柠', '', 'pebble_dev'];

function niceDate(i: number): string {
  if (i < 3) return `${i + 1}小时前`;
  // The remainder keeps the day between 1 and 28: row 3 gives 2024-05-04 10:03, and row 28 starts
  // again at day 1. Dates therefore do not fall steadily down a list.
  const day = 1 + (i % 28);
  return `2024-05-${String(day).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`;
}

/**
 * Searches category children, then accounts, then projects, and takes the first match. An unknown
 * id gives two empty names instead of an error.
 */
function chapterOf(id: number): { name: string; superName: string } {
  for (const c of categories) {
    const child = c.children.find((ch) => ch.id === id);
    if (child) return { name: child.name, superName: c.name };
  }
  const account = publicAccounts.find((a) => a.id === id);
  if (account) return { name: account.name, superName: '公众号' };
  const project = projectCategories.find((p) => p.id === id);
  if (project) return { name: project.name, superName: '项目' };
  return { name: '', superName: '' };
}

export const FEED_FIRST_ID = 8000;
/**
 * makeArticle tells feed rows from the rest by comparing ids with this number, so feed ids have to
 * stay below it. Accounts take blocks of 100 from here, the fourth one ending at 8524, short of
 * the project ids.
 */
export const ACCOUNT_FIRST_ID = 8200;
export const PROJECT_FIRST_ID = 8600;

// Links are filled in per request: the fixture pages live on this server.
function makeArticle(id: number, i: number, chapterId: number, picture = false): FixtureArticle {
  const chapter = chapterOf(chapterId);
  // Topics repeat after 15 rows; the row number in the title keeps row 15 apart from row 0, as 16
  // against 1.
  const topic = TOPICS[i % TOPICS.length];
  // Rows of an account or a project say whose they are.
  const owner = id >= ACCOUNT_FIRST_ID ? ` · ${chapter.name}` : '';
  // The optional texts go empty at different intervals so that many combinations occur. Row 6
  // lacks the description, both names and the upper chapter name at once.
  return {
    id,
    title: `${topic}（${i + 1}）${owner}`,
    link: `page/article/${id}`,
    desc: i % 3 === 0 ? '' : `一篇关于「${topic}」的小记：遇到了什么，怎么想的，最后怎么做。`,
    niceDate: niceDate(i),
    author: AUTHORS[i % AUTHORS.length],
    shareUser: SHARERS[i % SHARERS.length],
    chapterName: chapter.name,
    // Every seventh row has no chapter name: the reader shows its fallback badge.
    superChapterName: i % 7 === 6 ? '' : chapter.superName,
    chapterId,
    envelopePic: picture ? `img/project-${id}.svg` : '',
  };
}

/**
 * Thirteen ids in all, so the feed goes round them and row 13 is back in the first child, 7201.
 */
const CHILD_IDS = categories.flatMap((c) => c.children.map((ch) => ch.id));

// The feed: 45 rows, newest first.
export const feedArticles: FixtureArticle[] = Array.from({ length: 45 }, (_, i) =>
  makeArticle(FEED_FIRST_ID + i, i, CHILD_IDS[i % CHILD_IDS.length]),
);

/**
 * Adding the account index to the row shifts the topics, so lists do not open alike: the third
 * account starts at id 8400 with the third topic. An account must stay under 100 rows or its ids
 * run into the next block.
 */
export const accountArticles: FixtureArticle[] = publicAccounts.flatMap((a, ai) =>
  Array.from({ length: 25 }, (_, i) => makeArticle(ACCOUNT_FIRST_ID + ai * 100 + i, i + ai, a.id)),
);

export const projectArticles: FixtureArticle[] = projectCategories.flatMap((p, pi) =>
  Array.from({ length: 12 }, (_, i) =>
    makeArticle(PROJECT_FIRST_ID + pi * 100 + i, i + pi, p.id, true),
  ),
);

/**
 * Search results and chapter lists keep this order, feed rows first.
 */
export const allArticles: FixtureArticle[] = [
  ...feedArticles,
  ...accountArticles,
  ...projectArticles,
];

export const banners = [
  { id: 7601, title: '欢迎来到 Devleaf 示例站', colour: '#2196F3' },
  { id: 7602, title: '每周一读：小径周报', colour: '#3CB371' },
  { id: 7603, title: '导航页换了新样子', colour: '#F4A460' },
  { id: 7604, title: '项目区开张', colour: '#9370DB' },
];

/**
 * Groups hold 3, 5, 7 or 9 links in turn. Ids advance by 20 per group, more than the largest group
 * needs: the fourth has 7860 to 7868.
 */
export const naviGroups = [
  '工具箱',
  '文档角',
  '练习场',
  '配色',
  '字体',
  '图标',
  '图床',
  '周刊',
  '播客',
  '社区',
  '求职',
  '杂项',
].map((name, gi) => ({
  cid: 7701 + gi,
  name,
  articles: Array.from({ length: 3 + (gi % 4) * 2 }, (_, i) => ({
    id: 7800 + gi * 20 + i,
    title: `${name}${i + 1}`,
    link: `page/site/${7800 + gi * 20 + i}`,
  })),
}));

export const websites = [
  { id: 7051, name: '叶子文档', order: 1 },
  { id: 7052, name: '小径仓库', order: 2 },
  { id: 7053, name: '苔藓问答', order: 3 },
  { id: 7054, name: '纸船周刊', order: 4 },
  { id: 7055, name: '草稿板', order: 5 },
  { id: 7056, name: '配色卡片', order: 6 },
].map((w) => ({ ...w, link: `page/site/${w.id}` }));

/**
 * Each word occurs in one of TOPICS, so searching for it finds rows.
 */
export const hotKeys = [
  { id: 7501, name: '分页' },
  { id: 7502, name: '构建' },
  { id: 7503, name: '存储' },
  { id: 7504, name: '动画' },
  { id: 7505, name: '测试清单' },
  { id: 7506, name: '冷启动' },
  { id: 7507, name: '深色模式' },
  { id: 7508, name: '重试' },
];

export const coinReasons = ['每日签到', '分享文章', '收藏文章', '连续登录', '参与讨论'];

export function svgPicture(colour: string, label: string, width = 750, height = 380): string {
  // These characters are removed, not escaped, so the label cannot break the markup; a label like
  // "#8600" comes through unchanged.
  const safe = label.replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#222"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.82}" cy="${height * 0.3}" r="${height * 0.22}" fill="rgba(255,255,255,0.18)"/>
<text x="40" y="${height * 0.55}" font-size="${Math.round(height / 8)}" font-family="sans-serif" fill="#fff">${safe}</text>
</svg>`;
}
