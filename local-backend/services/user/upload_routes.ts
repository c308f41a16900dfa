import { randomUUID } from 'node:crypto';
import { envelope, type ServiceHandler, type ServiceRequest, type ServiceResponse } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import { BAD_PARAMS, expired, intParam, noAccess, badParams } from './route_params';
import type { TimetableState } from './timetable_state';
import { storedFileResponse } from './attachment_serving';
import type { UserState } from './user_state';
import { awaitUploadPace } from './upload_pace';

/** Where a stored upload is served, below the user service. */
export const FILE_PATH = 'file/get/';
/** The answer to an upload beyond what the parent's files may hold; nothing of it is kept. */
export const UPLOAD_FULL_MESSAGE = '上传的附件已达上限，请删除不用的作业后再试';
/** The answer to an upload when the store holds all it may, whatever the parent's own files take. */
export const STORE_FULL_MESSAGE = '附件存储空间已满，请稍后再试';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
};

export const fileUrlOf = (origin: string, name: string): string =>
  `${origin}${SERVICE_PREFIXES.user}/${FILE_PATH}${encodeURIComponent(name)}`;

/** The stored name: a fresh id and, when it is plain letters and digits, the original's lower-cased extension. */
function storedName(origFileName: string): string {
  const dot = origFileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : origFileName.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,10}$/.test(extension) ? `${randomUUID()}.${extension}` : randomUUID();
}

async function readForm(request: ServiceRequest): Promise<FormData | null> {
  const contentType = String(request.headers['content-type'] ?? '');
  if (!contentType.includes('multipart/form-data')) return null;
  try {
    return await new Response(new Uint8Array(request.rawBody), {
      headers: { 'content-type': contentType },
    }).formData();
  } catch {
    return null;
  }
}

/**
 * "file/multiUpload": the attachments of a homework, for a child of the
 * signed-in parent. Files are kept in memory under generated names and
 * served back at their address; the client's file name is only reported.
 */
export function uploadRoutes(
  users: UserState,
  timetable: TimetableState,
): { routes: Record<string, ServiceHandler>; resolve: (path: string) => ServiceHandler | undefined } {
  const upload: ServiceHandler = async (request): Promise<ServiceResponse> => {
    const form = await readForm(request);
    if (!form) return badParams();
    const check = users.checkSessionToken(form.get('token'));
    if (!check.ok) return expired();
    const studentUserId = intParam(form.get('userId'));
    if (studentUserId === null || !users.isMember(check.record.userId, studentUserId)) return noAccess();
    const files = form.getAll('uploadFile').filter((f) => typeof f !== 'string') as unknown as {
      name: string;
      size: number;
      type: string;
      arrayBuffer(): Promise<ArrayBuffer>;
    }[];
    if (files.length === 0) return badParams();
    if (await awaitUploadPace(timetable, studentUserId)) return envelope(null, 500, '上传失败');
    const contents = await Promise.all(files.map(async (file) => Buffer.from(await file.arrayBuffer())));
    const bytes = contents.reduce((sum, content) => sum + content.length, 0);
    // The files count against the parent's family; room never comes from what running entries name.
    const owner = check.record.userId;
    const holder = users.holderOf(owner);
    const room = timetable.files.makeRoom(holder, files.length, bytes, timetable.namedFileIds());
    if (room !== 'made')
      return envelope(null, BAD_PARAMS, room === 'familyFull' ? UPLOAD_FULL_MESSAGE : STORE_FULL_MESSAGE);
    const answer = files.map((file, i) => {
      const fileName = storedName(file.name);
      const stored = {
        id: timetable.newFileId(),
        ownerUserId: owner,
        holder,
        fileName,
        origFileName: file.name.slice(0, 200),
        fileSize: contents[i].length,
        contentType: file.type || 'application/octet-stream',
        bytes: contents[i],
      };
      timetable.files.add(stored);
      return {
        id: stored.id,
        fileName,
        origFileName: stored.origFileName,
        fileUrl: fileUrlOf(request.origin, fileName),
        fileSize: stored.fileSize,
        contentType: stored.contentType,
      };
    });
    return envelope(answer);
  };

  const serve =
    (name: string): ServiceHandler =>
    () => {
      const file = timetable.files.get(name);
      if (!file) return { status: 404, body: 'not found' };
      const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
      const type = Object.hasOwn(CONTENT_TYPES, extension)
        ? CONTENT_TYPES[extension]
        : 'application/octet-stream';
      return storedFileResponse(
        timetable,
        file.bytes,
        {
          'content-type': type,
          'x-content-type-options': 'nosniff',
          'content-disposition': type.startsWith('image/') ? 'inline' : 'attachment',
        },
        file.ownerUserId,
      );
    };

  return {
    routes: { 'file/multiUpload': upload },
    resolve: (path) => {
      if (!path.startsWith(FILE_PATH)) return undefined;
      let name: string;
      try {
        name = decodeURIComponent(path.slice(FILE_PATH.length));
      } catch {
        return undefined;
      }
      return timetable.files.has(name) ? serve(name) : undefined;
    },
  };
}
