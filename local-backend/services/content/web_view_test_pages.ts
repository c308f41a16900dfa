import { BackendSettings } from '../../crypto/settings';
import type { Service } from '../../http/router';

/** Where the web view's test pages lie. */
export const WEB_VIEW_TEST_PREFIX = '/webview-test';

const page = (title: string, body: string) =>
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  `<title>${title}</title>` +
  '<style>body{font:16px sans-serif;margin:16px}a{display:block;padding:10px 0}</style>' +
  `</head><body><h1>${title}</h1>${body}</body></html>`;

/** Plain pages whose links exercise each rule of the in-app web view. */
const PAGES: Record<string, string> = {
  'links.html': page(
    '链接测试',
    [
      '<a href="weixin://dl/business/?t=local">微信支付</a>',
      '<a href="alipays://platformapi/startapp?appId=1">支付宝支付</a>',
      '<a href="dizudadozivar://oriel/pages/home">应用首页</a>',
      '<a href="dizudadozivar://oriel/pages/pay">支付完成</a>',
      '<a href="tel:5550100">拨打电话</a>',
      '<a href="javascript:document.body.append(\'脚本已运行\')">脚本链接</a>',
      '<a href="next.html">下一页</a>',
    ].join(''),
  ),
  'next.html': page('第二页', '<p>这是第二页。</p>'),
};

/** The test pages of the web view, served as they are, only when LOCAL_BACKEND_TEST_CONTROL=1. */
export function webViewTestPages(): Service {
  if (!BackendSettings.testControl) return { prefix: WEB_VIEW_TEST_PREFIX, routes: {} };
  return {
    prefix: WEB_VIEW_TEST_PREFIX,
    routes: Object.fromEntries(
      Object.entries(PAGES).map(([name, html]) => [
        name,
        () => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: html }),
      ]),
    ),
  };
}
