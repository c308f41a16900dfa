import type { Service } from '../../http/router';

/** Where the web pages named by the seeded content and the base-URL record lie. */
export const WEB_PAGES_PREFIX = '/web';

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

function page(title: string, paragraphs: readonly string[]): string {
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<title>${escape(title)}</title>` +
    '<style>body{font:16px/1.6 sans-serif;margin:0;padding:16px;color:rgba(0,0,0,.87)}' +
    'h1{font-size:20px;margin:0 0 12px}p{margin:0 0 12px}</style>' +
    `</head><body><h1>${escape(title)}</h1>` +
    paragraphs.map((p) => `<p>${escape(p)}</p>`).join('') +
    '</body></html>'
  );
}

/** The pages, by their path below the prefix ("" is the site's own address). */
export const WEB_PAGES: Readonly<Record<string, string>> = {
  '': page('星屿学堂', [
    '星屿学堂陪伴孩子学习与成长。家长通过星屿学堂家长管理孩子的学习设备、学习计划与使用时间。',
  ]),
  about: page('关于星屿学堂', [
    '星屿学堂是面向中小学生的学习环境，由学习电脑、学习平板和家长端组成。',
    '家长端可以查看学习报告、设置应用与网页管控、安排学习计划。',
  ]),
  help: page('帮助中心', [
    '如何绑定孩子：在孩子设备的个人中心打开二维码，用家长端“扫一扫”扫描即可。',
    '如何添加家人：在“我的”中打开“管理成员”，选择“添加家长”并发送邀请。',
    '如何设置使用时间：在首页打开“时间管控”，为每天设置可用时长。',
  ]),
  'parent-class': page('家长课堂', [
    '本周家长课堂：如何陪伴孩子养成良好的学习习惯。',
    '课程每周更新，家长可在首页公告中查看最新一期。',
  ]),
  'user-terms': page('用户协议', [
    '欢迎使用星屿学堂家长。在使用本应用前，请您仔细阅读本协议。',
    '本应用仅供家长管理其监护的孩子的学习设备使用。',
  ]),
  'privacy-terms': page('隐私政策', [
    '我们仅收集提供服务所必需的信息，并严格保护您和孩子的个人信息安全。',
    '您可以随时在设置中查看或撤回授权。',
  ]),
  download: page('下载星屿学堂家长', ['请在手机的应用商店搜索“星屿学堂家长”下载最新版本。']),
  pay: page('星屿学堂收银台', ['请在支付应用中完成付款，完成后返回星屿学堂家长查看订单。']),
};

/**
 * The web pages that the seeded content (banners, announcements, grid cells)
 * and the base-URL record (help, about, terms, download, pay) name. They are
 * the demonstration's content, served always.
 */
export function webPages(): Service {
  return {
    prefix: WEB_PAGES_PREFIX,
    routes: Object.fromEntries(
      Object.entries(WEB_PAGES).map(([path, html]) => [
        path,
        () => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: html }),
      ]),
    ),
  };
}
