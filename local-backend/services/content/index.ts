/*
 * Answers the content requests: addresses of the other services, channel lists, content trees and
 * pictures. Apart from the base URLs, the routes written out here go through forParent, which
 * checks the session and the child before the handler runs. The handlers build their answers from
 * the sibling modules, whose own routes are spread into the same table. Pictures are found by
 * resolve from a pattern of the path, without a session.
 */
import { envelope, type Service, type ServiceRequest, type ServiceResponse } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import { expired, intParam, noAccess } from '../user/route_params';
import type { UserState } from '../user/user_state';
import { HELP_CHANNEL_ID, helpChannel, newsRoutes } from './help_news';
import { photoSearchRoutes } from './photo_search_routes';
import { PhotoSearchState } from './photo_search_state';
import { wrongBookRoutes } from './wrong_book_routes';
import { CHANNELS, HOME_CHANNEL_ID, TIME_TABLE_CHANNEL_ID, homeChannel, pictureSvg } from './home_channel';
import { picturePng } from './picture_png';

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

/**
 * A content route of a signed-in parent: the token must be a live session,
 * and a child named by "studentId" (other than -1) one of the parent's.
 */
function forParent(
  users: UserState,
  handler: (request: ServiceRequest, studentId: number, parentUserId: number) => ServiceResponse,
) {
  return (request: ServiceRequest): ServiceResponse => {
    // The session is checked first because the membership check needs the user id it yields.
    const check = users.checkSessionToken(request.form.token);
    if (!check.ok) return expired();
    // A studentId that is missing or not a number counts as -1, which means that no child is named
    // and skips the membership check. A handler that needs a child has to test for -1 itself.
    const studentId = intParam(request.form.studentId) ?? -1;
    if (studentId !== -1 && !users.isMember(check.record.userId, studentId)) return noAccess();
    return handler(request, studentId, check.record.userId);
  };
}

/**
 * The content service: the base URLs, the channel list, the channels' content
 * trees (the home channel per child and stage), the timetable's calendar
 * elements, the settings module and the pictures the content names.
 */
export function contentService(
  users: UserState,
  photoSearch: PhotoSearchState = new PhotoSearchState(),
): Service {
  return {
    prefix: SERVICE_PREFIXES.content,
    routes: {
      'api/getBaseUrls': (request) => envelope(baseUrlRecord(request.origin)),
      'api/getChannels': forParent(users, () =>
        envelope({ pageNum: 1, pageSize: 10, totalPage: 1, total: CHANNELS.length, list: CHANNELS }),
      ),
      'api/getChannelInfo': forParent(users, (request, studentId) => {
        const channelId = intParam(request.form.channelId);
        // Null stands for no stage; the home channel then has three banners and a notice without a
        // stage name.
        const stageId = request.form.stageId === undefined ? null : intParam(request.form.stageId);
        if (channelId === HOME_CHANNEL_ID) return envelope(homeChannel(request.origin, studentId, stageId));
        if (channelId === HELP_CHANNEL_ID) return envelope(helpChannel());
        if (channelId === TIME_TABLE_CHANNEL_ID)
          return envelope({ id: TIME_TABLE_CHANNEL_ID, channelTitle: '课程表', moduleList: [] });
        // The 201 here is the code inside the envelope, not an HTTP status.
        return envelope(null, 201, '频道不存在');
      }),
      'api/getCalendarTask': forParent(users, () =>
        envelope({
          id: 201,
          moduleName: '日程',
          channelId: TIME_TABLE_CHANNEL_ID,
          moduleType: 'CCH',
          elementList: [
            { id: 20101, elementName: '任务', elementType: 'CEW' },
            { id: 20102, elementName: '课程', elementType: 'CEZ' },
            { id: 20103, elementName: '作业', elementType: 'CEY' },
            { id: 20104, elementName: '提醒', elementType: 'CEX' },
          ],
        }),
      ),
      'api/getConfigureModel': forParent(users, (request) => {
        if (request.form.modelType !== 'CCW') return envelope(null, 201, '模块不存在');
        return envelope({
          id: 301,
          moduleName: '学生电脑设置',
          moduleTitle: '学生电脑设置',
          channelId: 103,
          moduleType: 'CCW',
          elementList: [],
        });
      }),
      ...newsRoutes(users),
      ...photoSearchRoutes(users, photoSearch),
      ...wrongBookRoutes(users, photoSearch),
    },
    // Returning undefined means that the path names no picture. The pattern allows neither dots
    // nor slashes in the name, so a path cannot reach outside the pictures.
    resolve: (path) => {
      const match = /^pictures\/([a-z0-9_]+)\.(svg|png)$/.exec(path);
      if (!match) return undefined;
      // Clients may keep a picture for an hour, so a redrawn one can take that long to show.
      const headers = { 'cache-control': 'max-age=3600' };
      if (match[2] === 'png') {
        // The picture is looked up before a handler is returned, so an unknown name can still be
        // answered with undefined; the bytes are awaited in the handler itself.
        const png = picturePng(match[1]);
        if (png === null) return undefined;
        return async () => ({ headers: { ...headers, 'content-type': 'image/png' }, body: await png });
      }
      const svg = pictureSvg(match[1]);
      // The pattern above sets no limit on length, so a name of more than 32 characters gets this
      // far and is turned away here.
      if (svg === null) return undefined;
      return () => ({ headers: { ...headers, 'content-type': 'image/svg+xml' }, body: svg });
    },
  };
}
