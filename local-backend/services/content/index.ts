import { envelope, type Service } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';

/** The base-URL record: every service's base URL points back at this server. */
export function baseUrlRecord(origin: string): Record<string, unknown> {
  const ws = origin.replace(/^http/, 'ws');
  return {
    id: 1,
    platformId: 2,
    showId: 1,
    eduDomain: origin + SERVICE_PREFIXES.content,
    bssDomain: origin + SERVICE_PREFIXES.user,
    dataDomain: origin + SERVICE_PREFIXES.analytics,
    searchDomain: origin + SERVICE_PREFIXES.content,
    susDomain: origin + SERVICE_PREFIXES.upgrade,
    versionCode: '1',
    helpUrl: `${origin}/web/help`,
    aboutusUrl: `${origin}/web/about`,
    websitUrl: `${origin}/web`,
    userTerms: `${origin}/web/user-terms`,
    privateTerms: `${origin}/web/privacy-terms`,
    controlDomain: origin + SERVICE_PREFIXES.control,
    messageDomain: origin + SERVICE_PREFIXES.message,
    timeDomain: origin + SERVICE_PREFIXES.time,
    websocketIp: ws + SERVICE_PREFIXES.gateway,
    downloadUrl: `${origin}/web/download`,
    payDomain: origin + SERVICE_PREFIXES.pay,
  };
}

export function contentService(): Service {
  return {
    prefix: SERVICE_PREFIXES.content,
    routes: {
      'api/getBaseUrls': (request) => envelope(baseUrlRecord(request.origin)),
    },
  };
}
