// Fixture data of the article site: categories, public accounts, projects, the
// navigation directory, websites, hot keys, banners, articles and one demo user.

export const DEMO_USERNAME = 'demo';
export const DEMO_PASSWORD = 'demo1234';
export const PAGE_SIZE = 20;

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

export const categories: Category[] = [
  {
    id: 150,
    name: '开发环境',
    children: [
      { id: 60, name: 'Android Studio相关' },
      { id: 169, name: 'gradle' },
      { id: 269, name: '官方发布' },
    ],
  },
  {
    id: 167,
    name: '框架',
    children: [
      { id: 311, name: 'React Native' },
      { id: 312, name: 'Flutter' },
      { id: 313, name: '状态管理' },
    ],
  },
  {
    id: 168,
    name: '网络访问',
    children: [
      { id: 314, name: 'Retrofit' },
      { id: 315, name: 'HTTP缓存' },
    ],
  },
  {
    id: 172,
    name: '性能优化',
    children: [
      { id: 316, name: '启动优化' },
      { id: 317, name: '内存' },
      { id: 318, name: '布局' },
      { id: 319, name: '包体积' },
    ],
  },
  { id: 173, name: '测试', children: [{ id: 320, name: '单元测试' }] },
  { id: 174, name: '空分类', children: [] },
];

export const publicAccounts = [
  { id: 408, name: '移动开发周刊' },
  { id: 409, name: '前端早读' },
  { id: 410, name: '代码之外' },
  { id: 411, name: '架构札记' },
];

export const projectCategories = [
  { id: 294, name: '完整项目' },
  { id: 402, name: '跨平台应用' },
  { id: 367, name: '资源聚合类' },
];

const TOPICS = [
  'Hooks 的依赖数组',
  'FlatList 的分页加载',
  'Gradle 构建提速',
  '冷启动优化实践',
  'Kotlin 协程入门',
  'React Navigation 嵌套导航',
  'Redux Toolkit 的切片',
  'HTTP 缓存与 ETag',
  '内存泄漏排查',
  '单元测试的边界',
  '布局层级的代价',
  '包体积瘦身',
  'TypeScript 严格模式',
  'Flutter 与原生通信',
  '动画与手势',
];

const AUTHORS = ['', '鸿洋', 'xiaoyang', '', 'alice', '郭霖'];
const SHARERS = ['', 'dev_share', '', 'bob', '', 'coder'];

function niceDate(i: number): string {
  if (i < 3) return `${i + 1}小时前`;
  const day = 1 + (i % 28);
  return `2024-05-${String(day).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`;
}

function chapterOf(id: number): { name: string; superName: string } {
  for (const c of categories) {
    const child = c.children.find((ch) => ch.id === id);
    if (child) return { name: child.name, superName: c.name };
  }
  const account = publicAccounts.find((a) => a.id === id);
  if (account) return { name: account.name, superName: '公众号' };
  const project = projectCategories.find((p) => p.id === id);
  if (project) return { name: project.name, superName: '开源项目主Tab' };
  return { name: '', superName: '' };
}

// Links are filled in per request: the fixture pages live on this server.
function makeArticle(id: number, i: number, chapterId: number, picture = false): FixtureArticle {
  const chapter = chapterOf(chapterId);
  const topic = TOPICS[i % TOPICS.length];
  // Rows of an account or a project say whose they are.
  const owner = id >= 2000 ? ` · ${chapter.name}` : '';
  return {
    id,
    title: `${topic}（${i + 1}）${owner}`,
    link: `page/article/${id}`,
    desc: i % 3 === 0 ? '' : `关于${topic}的一篇笔记：从问题到做法，再到踩过的坑。`,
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

const CHILD_IDS = categories.flatMap((c) => c.children.map((ch) => ch.id));

// The feed: 45 rows, newest first.
export const feedArticles: FixtureArticle[] = Array.from({ length: 45 }, (_, i) =>
  makeArticle(1000 + i, i, CHILD_IDS[i % CHILD_IDS.length]),
);

export const accountArticles: FixtureArticle[] = publicAccounts.flatMap((a, ai) =>
  Array.from({ length: 25 }, (_, i) => makeArticle(2000 + ai * 100 + i, i + ai, a.id)),
);

export const projectArticles: FixtureArticle[] = projectCategories.flatMap((p, pi) =>
  Array.from({ length: 12 }, (_, i) => makeArticle(3000 + pi * 100 + i, i + pi, p.id, true)),
);

export const allArticles: FixtureArticle[] = [
  ...feedArticles,
  ...accountArticles,
  ...projectArticles,
];

export const banners = [
  { id: 30, title: '一起来做个 App 吧', colour: '#2196F3' },
  { id: 6, title: '我们新增了一个常用导航Tab~', colour: '#3CB371' },
  { id: 18, title: '学习路线整理', colour: '#F4A460' },
  { id: 20, title: '项目分类上线', colour: '#9370DB' },
];

export const naviGroups = [
  '常用网站',
  '个人博客',
  '开发社区',
  '在线工具',
  '官方文档',
  '设计资源',
  '开源镜像',
  '视频教程',
  '面试准备',
  '技术周刊',
  '招聘求职',
  '其它',
].map((name, gi) => ({
  cid: 272 + gi,
  name,
  articles: Array.from({ length: 3 + (gi % 4) * 2 }, (_, i) => ({
    id: 1800 + gi * 20 + i,
    title: `${name}${i + 1}`,
    link: `page/site/${1800 + gi * 20 + i}`,
  })),
}));

export const websites = [
  { id: 17, name: '开发者文档', order: 1 },
  { id: 18, name: '代码托管', order: 2 },
  { id: 19, name: '问答社区', order: 3 },
  { id: 20, name: '技术周刊', order: 4 },
  { id: 21, name: '在线调试', order: 5 },
  { id: 22, name: '设计规范', order: 6 },
].map((w) => ({ ...w, link: `page/site/${w.id}` }));

export const hotKeys = [
  { id: 6, name: '面试' },
  { id: 9, name: 'Studio3' },
  { id: 5, name: '动画' },
  { id: 1, name: '自定义View' },
  { id: 2, name: '性能优化 速度' },
  { id: 3, name: 'gradle' },
  { id: 4, name: 'Camera 相机' },
  { id: 7, name: '代码混淆 安全' },
  { id: 8, name: '逆向 加固' },
];

export const coinReasons = ['签到', '分享文章', '每日登录', '收藏文章', '评论'];

export function svgPicture(colour: string, label: string, width = 750, height = 380): string {
  const safe = label.replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#222"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.82}" cy="${height * 0.3}" r="${height * 0.22}" fill="rgba(255,255,255,0.18)"/>
<text x="40" y="${height * 0.55}" font-size="${Math.round(height / 8)}" font-family="sans-serif" fill="#fff">${safe}</text>
</svg>`;
}
