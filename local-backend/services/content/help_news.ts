/*
 * Holds the seeded help topics and news articles and answers for them. The help channel lists
 * topics whose jumpId points into the article table, and a client passes that id to "api/getNews"
 * as elementId to get the article itself. Nothing here changes at run time; the content is built
 * per request because picture addresses depend on the origin the request came with.
 */
import { envelope, type ServiceHandler, type ServiceRequest, type ServiceResponse } from '../../http/router';
import { expired, intParam } from '../user/route_params';
import type { UserState } from '../user/user_state';

/** The channel of the help topics. */
export const HELP_CHANNEL_ID = 13;
export const NO_NEWS = 201;
export const NO_NEWS_MESSAGE = '资讯不存在';

/**
 * The content is a function of the origin, so the table can be fixed at load time while its
 * picture addresses still point at the server that was asked.
 */
interface Article {
  title: string;
  elementName: string;
  newsContent: (origin: string) => string;
}

const picture = (origin: string, name: string) => `${origin}/edu/pictures/${name}.svg`;

/**
 * The articles by element id. The first news article carries what a careless
 * editor might paste (a script, an event attribute, a script link) and three
 * pictures of which the third repeats the first.
 */
const ARTICLES: Record<number, Article> = {
  2001: {
    title: '护眼小贴士',
    elementName: '护眼小贴士',
    // The upper-case MISSING does not match the pattern of the picture route, so that image fails
    // to load, which is what sets off an onerror attribute if one is left in.
    newsContent: (origin) =>
      '<p>每学习四十分钟，远眺五分钟。</p>' +
      `<p><img src="${picture(origin, 'article_eyes')}" alt="远眺"></p>` +
      `<p><img src="${picture(origin, 'article_desk')}" alt="坐姿"></p>` +
      `<p><img src="${picture(origin, 'article_eyes')}" alt="远眺"></p>` +
      '<script>document.body.insertAdjacentText("beforeend","脚本已运行")</script>' +
      `<img src="${origin}/edu/pictures/MISSING.svg" alt="缺失的图片" onerror="document.body.insertAdjacentText('beforeend','脚本已运行')">` +
      "<p><a href=\"javascript:document.body.insertAdjacentText('beforeend','脚本已运行')\">查看更多</a></p>",
  },
  2002: {
    title: '',
    elementName: '成长资讯',
    newsContent: () => '<h3>好习惯养成记</h3><p>规律作息，按时完成作业。</p>',
  },
  1301: {
    title: '如何绑定孩子',
    elementName: '如何绑定孩子',
    newsContent: (origin) =>
      '<p>在孩子的设备上打开绑定二维码，用家长端扫一扫即可绑定。</p>' +
      `<p><img src="${picture(origin, 'help_bind')}" alt="绑定"></p>`,
  },
  1302: {
    title: '如何设置应用管控',
    elementName: '如何设置应用管控',
    newsContent: () => '<p>在首页点击“应用管控”，选择应用后设置允许或禁止。</p>',
  },
  1303: { title: '暂无内容的文章', elementName: '暂无内容的文章', newsContent: () => '' },
};

/** The help channel: topics by module; one module without topics, one topic that is no article. */
export function helpChannel(): Record<string, unknown> {
  // The name is looked up through jumpId and is empty when no article matches. Number('guide') is
  // NaN and finds nothing, so the callers below spread such a topic and set elementName
  // afterwards.
  const topic = (id: number, jumpType: string, jumpId?: string) => ({
    id,
    channelId: HELP_CHANNEL_ID,
    elementName: jumpId && ARTICLES[Number(jumpId)] ? ARTICLES[Number(jumpId)].elementName : '',
    elementType: 'CEK',
    jumpType,
    ...(jumpId === undefined ? {} : { jumpId }),
  });
  // Module ids and article ids share a number range but are not linked: module 1303 lists the
  // articles 1302 and 1303.
  return {
    id: HELP_CHANNEL_ID,
    channelTitle: '帮助中心',
    moduleList: [
      {
        id: 1301,
        moduleName: '绑定与设备',
        channelId: HELP_CHANNEL_ID,
        elementList: [topic(13011, 'news', '1301'), { ...topic(13012, 'link'), elementName: '联系客服' }],
      },
      { id: 1302, moduleName: '暂无话题', channelId: HELP_CHANNEL_ID, elementList: [] },
      {
        id: 1303,
        moduleName: '管控设置',
        channelId: HELP_CHANNEL_ID,
        elementList: [
          topic(13031, 'news', '1302'),
          topic(13032, 'news', '1303'),
          { ...topic(13033, 'news', 'guide'), elementName: '使用指南' },
        ],
      },
    ],
  };
}

/** "api/getNews": one article by "elementId", for a signed-in parent. */
export function newsRoutes(users: UserState): Record<string, ServiceHandler> {
  return {
    'api/getNews': (request: ServiceRequest): ServiceResponse => {
      if (!users.checkSessionToken(request.form.token).ok) return expired();
      const id = intParam(request.form.elementId);
      // An id that is no number and one that is not in the table both end as undefined. Article
      // 1303 is in the table with empty content, so it is answered as found.
      const article = id === null || !Object.hasOwn(ARTICLES, id) ? undefined : ARTICLES[id];
      if (!article) return envelope(null, NO_NEWS, NO_NEWS_MESSAGE);
      return envelope({
        id,
        elementName: article.elementName,
        elementType: 'CEK',
        jumpType: 'news',
        jumpId: String(id),
        title: article.title,
        newsContent: article.newsContent(request.origin),
      });
    },
  };
}
