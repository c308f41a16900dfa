/** The seeded content layout: the channel list and the home channel of each child and school stage. */

export const CHANNELS = [
  { id: 101, showId: 1, channelTitle: '首页', sort: 1 },
  { id: 102, showId: 1, channelTitle: '课程表', sort: 2 },
  { id: 103, showId: 1, channelTitle: '我的', sort: 3 },
] as const;

/**
 * These ids repeat entries of CHANNELS and are what "api/getChannelInfo" compares with, so the
 * list and the constants have to change together.
 */
export const HOME_CHANNEL_ID = 101;
export const TIME_TABLE_CHANNEL_ID = 102;

type Element = Record<string, unknown>;

/**
 * Shared by the two functions below: module() sets it back to 1 and element() counts it up.
 */
let nextElementId = 1;
/**
 * The id is taken before the counter moves and sort after it, so the first element of module 3
 * gets id 301 and sort 2, the next 302 and 3. Ids of neighbouring modules stay apart up to 100
 * elements; a 101st in module 3 would get 401, the first id of module 4.
 */
function element(moduleId: number, fields: Element): Element {
  return {
    id: moduleId * 100 + nextElementId++,
    channelId: HOME_CHANNEL_ID,
    moduleId,
    sort: nextElementId,
    ...fields,
  };
}

/**
 * Setting the counter back gives an element the same id on each request. The elements come in as
 * plain fields and are numbered here, after the reset. The given fields are spread over the
 * defaults, and without elements the elementList key is left out instead of being empty.
 */
function module(id: number, fields: Record<string, unknown>, elements?: Element[]): Record<string, unknown> {
  nextElementId = 1;
  return {
    id,
    moduleName: '',
    channelId: HOME_CHANNEL_ID,
    moduleSort: id,
    isRoll: 0,
    ...fields,
    ...(elements ? { elementList: elements.map((e) => element(id, e)) } : {}),
  };
}

const STAGE_NAMES: Record<number, string> = { 1: '小学', 2: '初中', 3: '高中', 4: '学龄前' };

/**
 * The home channel as a child of the given stage sees it: every block kind and
 * every element code of the app, pictures served by this service. A preschool
 * child gets a banner of one picture, so it stands still.
 */
export function homeChannel(
  origin: string,
  studentId: number,
  stageId: number | null,
): Record<string, unknown> {
  const picture = (name: string) => `${origin}/edu/pictures/${name}.png`;
  // An unknown stage or none gives an empty name, so the notice below simply starts with 家长课堂;
  // stage 2 makes it 初中家长课堂.
  const stage = stageId === null ? '' : (STAGE_NAMES[stageId] ?? '');
  const preschool = stageId === 4;
  // The order matters: a preschool child is shown just the first of these.
  const banners: Element[] = [
    {
      elementName: '星屿学堂',
      elementType: 'CEC',
      title: '星屿学堂',
      clickUrl: `${origin}/web/about`,
      poster: picture('banner_1'),
    },
    {
      elementName: '护眼小贴士',
      elementType: 'CEK',
      jumpType: 'news',
      jumpId: '2002',
      poster: picture('banner_2'),
    },
    { elementName: '暑期计划', elementType: 'CED', poster: picture('banner_3') },
  ];
  // The stage decides the number of banners and the title of the notice. The student id changes
  // nothing but channelStyle at the end.
  return {
    id: HOME_CHANNEL_ID,
    showId: 1,
    channelTitle: '首页',
    sort: 1,
    moduleList: [
      module(
        1,
        { moduleType: 'CCA', styleType: 'CDB1', isRoll: 1 },
        preschool ? banners.slice(0, 1) : banners,
      ),
      module(2, { moduleType: 'CCI' }, [
        {
          elementName: '公告',
          elementType: 'CEC',
          title: `${stage}家长课堂本周开讲，点击查看详情`,
          clickUrl: `${origin}/web/parent-class`,
        },
      ]),
      module(3, { moduleType: 'CCA', styleType: 'CDA3' }, [
        { elementName: '应用管控', elementType: 'CEE', poster: picture('grid_app_control') },
        { elementName: '网页管控', elementType: 'CEG', poster: picture('grid_web_control') },
        { elementName: '学习计划', elementType: 'CEY', poster: picture('grid_time_table') },
      ]),
      module(4, { moduleType: 'CCA', styleType: 'CDA4' }, [
        {
          elementName: '拍照搜题',
          elementType: 'CEH',
          poster: picture('cell_photo'),
          layerImg: picture('wide_photo'),
        },
        {
          elementName: '错题本',
          elementType: 'CE12',
          poster: picture('cell_book'),
          layerImg: picture('wide_book'),
        },
      ]),
      module(5, { moduleType: 'CCA', styleType: 'CDA4' }, [
        { elementName: '时间管控', elementType: 'CED', poster: picture('cell_time') },
        { elementName: '护眼模式', elementType: 'CEF', poster: picture('cell_eye') },
        {
          elementName: '成长资讯',
          elementType: 'CEK',
          jumpType: 'news',
          jumpId: '2001',
          poster: picture('cell_news'),
        },
        { elementName: '更多服务', elementType: 'CEZZ', poster: picture('cell_more') },
      ]),
      module(6, { moduleType: 'CCA', styleType: 'CDA5' }, [
        {
          elementName: '帮助',
          elementType: 'CEC',
          title: '帮助中心',
          clickUrl: `${origin}/web/help`,
          poster: picture('cell_help'),
        },
        { elementName: '活动', elementType: 'CEK', jumpType: 'link', poster: picture('cell_event') },
        { elementName: '错题', elementType: 'CE12', poster: picture('cell_mistakes') },
        { elementName: '搜题', elementType: 'CEH', poster: picture('cell_search') },
        { elementName: '空白页', elementType: 'CEC', clickUrl: '', poster: picture('cell_blank') },
      ]),
      module(7, { moduleType: 'CCE', moduleName: '最新消息' }),
      module(8, { moduleType: 'CCG', moduleName: '学习报告' }),
    ],
    // Not read by the app; tells which child the layout was made for.
    channelStyle: `student-${studentId}`,
  };
}

/**
 * The number and order of the colours decide which one a name gets. Adding one changes the divisor
 * and so recolours many pictures, whose PNG files then no longer match their SVG and have to be
 * drawn again.
 */
const COLOURS = ['#1499ff', '#fdbf5e', '#2ad589', '#7a6cff', '#ff7a7a', '#40c4d8'];

/**
 * The caption of each picture the seeded content names: the name of the
 * element (or the article picture, or the order's goods) it stands for.
 */
export const PICTURE_CAPTIONS: Readonly<Record<string, string>> = {
  banner_1: '星屿学堂',
  banner_2: '护眼小贴士',
  banner_3: '暑期计划',
  grid_app_control: '应用管控',
  grid_web_control: '网页管控',
  grid_time_table: '学习计划',
  cell_photo: '拍照搜题',
  wide_photo: '拍照搜题',
  cell_book: '错题本',
  wide_book: '错题本',
  cell_time: '时间管控',
  cell_eye: '护眼模式',
  cell_news: '成长资讯',
  cell_more: '更多服务',
  cell_help: '帮助',
  cell_event: '活动',
  cell_mistakes: '错题',
  cell_search: '搜题',
  cell_blank: '空白页',
  article_eyes: '远眺',
  article_desk: '坐姿',
  help_bind: '绑定',
  poster_year: '年度会员',
  poster_month: '月度会员',
};

/** A small picture of our own: a rounded tile with a shape and its caption. */
export function pictureSvg(name: string): string | null {
  // Names with a dot, a slash, an upper-case letter or more than 32 characters get null, which the
  // caller treats as no such picture.
  if (!/^[a-z0-9_]{1,32}$/.test(name)) return null;
  let hash = 0;
  // The shift by zero keeps the hash an unsigned 32-bit number, so the remainder below cannot be
  // negative. The name "ab" gives 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks the fourth colour.
  // The same name thus has the same colour on each run.
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const colour = COLOURS[hash % COLOURS.length];
  const wide = name.startsWith('banner') || name.startsWith('wide');
  // The size follows from the prefix of the name alone. Names without a known prefix, such as
  // those starting with "cell", "article" or "help", fall through to 64 by 64.
  const [w, h] = name.startsWith('banner')
    ? [343, 136]
    : wide
      ? [343, 172]
      : name.startsWith('grid')
        ? [112, 80]
        : name.startsWith('poster')
          ? [96, 72]
          : [64, 64];
  // A name like "constructor" passes the pattern above, and a plain lookup would find the member
  // inherited from Object; the own-property check leaves it without a caption.
  const caption = Object.hasOwn(PICTURE_CAPTIONS, name) ? PICTURE_CAPTIONS[name] : undefined;
  // Wide pictures caption their lower left; small tiles centre the caption across their lower part.
  const size = wide ? h * 0.16 : Math.min(h * 0.2, (w * 0.84) / (caption?.length ?? 1));
  // In a 64 by 64 tile four characters get the full size of 12.8, as 53.76 / 4 is 13.44; five
  // would shrink to about 10.75 to fit the width. The caption goes in unescaped, so a new one must
  // not hold "&" or "<". Without a caption this text is built but not used.
  const text = wide
    ? `<text x="${w * 0.08}" y="${h * 0.85}" font-size="${size}" fill="#fff" font-family="sans-serif">${caption}</text>`
    : `<text x="${w / 2}" y="${h * 0.88}" font-size="${size}" fill="#fff" font-family="sans-serif" text-anchor="middle">${caption}</text>`;
  // The root element has to stay first with plain numbers for its size: the test of the PNG files
  // reads the first width and height it finds and expects twice that.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" rx="${Math.min(w, h) / 6}" fill="${colour}" opacity="0.9"/>`,
    `<circle cx="${w * 0.78}" cy="${h * 0.34}" r="${Math.min(w, h) * 0.2}" fill="#fff" opacity="0.35"/>`,
    `<rect x="${w * 0.2}" y="${h * 0.18}" width="${w * 0.3}" height="${h * 0.4}" rx="${Math.min(w, h) * 0.08}" fill="#fff" opacity="0.8"/>`,
    caption ? text : '',
    '</svg>',
  ].join('');
}
