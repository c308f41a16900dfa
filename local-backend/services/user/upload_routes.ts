import { randomUUID } from 'node:crypto';
import { unlink } from 'node:fs';
import {
  envelope,
  type ServiceHandler,
  type ServiceRequest,
  type ServiceResponse,
  type UploadForm,
} from '../../http/router';
import type { StoredFile } from './stored_files';
import { SERVICE_PREFIXES } from '../prefixes';
import { BAD_PARAMS, expired, intParam, noAccess, badParams } from './route_params';
import type { TimetableState } from './timetable_state';
import { storedFileResponse } from './attachment_serving';
import type { UserState } from './user_state';
import { awaitUploadPace } from './upload_pace';

/** Where a stored upload is served, below the user service. */
export const FILE_PATH = 'file/get/';
/** The answer to an upload beyond what the child's family's files may hold; nothing of it is kept. */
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

/** Removes the written files of an upload that is not kept. */
function discard(form: UploadForm): void {
  for (const file of form.files) unlink(file.path, () => undefined);
}

/**
 * "file/multiUpload": the attachments of a homework, for a child of the
 * signed-in parent. The files arrive written to the store's directory; they
 * are kept under generated names, counted against the child's family, and
 * served back at their address; the client's file name is only reported.
 */
export function uploadRoutes(
  users: UserState,
  timetable: TimetableState,
): { routes: Record<string, ServiceHandler>; resolve: (path: string) => ServiceHandler | undefined } {
  const upload: ServiceHandler = async (request): Promise<ServiceResponse> => {
    const form = request.upload;
    if (!form) return badParams();
    try {
      return await keep(request, form);
    } finally {
      form.release();
    }
  };

  const keep = async (request: ServiceRequest, form: UploadForm): Promise<ServiceResponse> => {
    const refuse = (answer: ServiceResponse) => {
      discard(form);
      return answer;
    };
    const check = users.checkSessionToken(form.fields.get('token'));
    if (!check.ok) return refuse(expired());
    const studentUserId = intParam(form.fields.get('userId'));
    if (studentUserId === null || !users.isMember(check.record.userId, studentUserId))
      return refuse(noAccess());
    const files = form.files.filter((file) => file.field === 'uploadFile');
    if (files.length === 0 || files.length !== form.files.length) return refuse(badParams());
    if (await awaitUploadPace(timetable, studentUserId)) return refuse(envelope(null, 500, '上传失败'));
    const bytes = files.reduce((sum, file) => sum + file.size, 0);
    // The files count against the child's family; what entries name is never dropped for them.
    const owner = check.record.userId;
    const holder = users.familyHolder(studentUserId);
    form.release();
    const room = timetable.files.makeRoom(holder, files.length, bytes, timetable.namedFileIds().named);
    if (room !== 'made')
      return refuse(
        envelope(null, BAD_PARAMS, room === 'familyFull' ? UPLOAD_FULL_MESSAGE : STORE_FULL_MESSAGE),
      );
    const answer = files.map((file) => {
      const fileName = storedName(file.fileName);
      const stored: StoredFile = {
        id: timetable.newFileId(),
        ownerUserId: owner,
        holder,
        fileName,
        origFileName: file.fileName.slice(0, 200),
        fileSize: file.size,
        contentType: file.type || 'application/octet-stream',
        path: file.path,
        keptAt: Date.now(),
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
        file,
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
