import { randomUUID } from 'node:crypto';
import { envelope, type ServiceHandler } from '../../http/router';
import { setFilePace } from './attachment_serving';
import { clearListRanges, listRangesOf } from './timetable_list_log';
import { dayOf, type StoredEntry, type TimetableState } from './timetable_state';
import type { UserState } from './user_state';

/** A 2 by 2 blue PNG: the bytes of a seeded picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGMQmfkfiBggFAMDAHnICYWMr9z7AAAAAElFTkSuQmCC',
  'base64',
);

interface SeedAttachment {
  origFileName: string;
  /** The size of a file that is not a picture; its bytes are text (zeros above a megabyte). */
  size?: number;
}

type SeedEntry = Partial<Omit<StoredEntry, 'id' | 'userId' | 'excluded'>> & {
  startDate: number;
  attachments?: SeedAttachment[];
};

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  txt: 'text/plain',
  pdf: 'application/pdf',
};

/**
 * Test control of the timetable (below the user control prefix):
 *   timetable/seed      userId (a child) and entries (a JSON list of entries with their dates and
 *                       values, attachments as {origFileName, size}); replaces that child's entries
 *                       and answers the new ids in order
 *   timetable/ranges    userId: the ranges ("yyyyMMdd-yyyyMMdd") the child's list was asked for since
 *                       the last seed, oldest first
 *   timetable/filePace  chunkBytes and delayMs: stored files are sent in chunks of that size with that
 *                       pause between them (0 sends them at once); with ownerUserId only the files
 *                       that parent uploaded (or the seeded files of that parent's child)
 */
export function timetableControlRoutes(
  users: UserState,
  timetable: TimetableState,
): Record<string, ServiceHandler> {
  return {
    'timetable/seed': ({ form }) => {
      const userId = Number(form.userId);
      const child = users.children.find((c) => c.userId === userId);
      if (!child) return envelope(null, 400, 'userId names no child');
      let seeds: SeedEntry[];
      try {
        seeds = JSON.parse(form.entries ?? '[]') as SeedEntry[];
      } catch {
        return envelope(null, 400, 'entries is a JSON list');
      }
      if (!Array.isArray(seeds) || seeds.some((s) => !dayOf(Number(s?.startDate))))
        return envelope(null, 400, 'every entry needs a startDate yyyyMMdd');
      const named = (a: unknown) => typeof (a as SeedAttachment | null)?.origFileName === 'string';
      if (
        seeds.some(
          (s) => s.attachments !== undefined && !(Array.isArray(s.attachments) && s.attachments.every(named)),
        )
      )
        return envelope(null, 400, 'attachments is a list of {origFileName, size}');
      const parentId = users.membersOf(userId).find((m) => m.role === 0)?.parentUserId ?? 0;
      timetable.entries = timetable.entries.filter((e) => e.userId !== userId);
      clearListRanges(timetable, userId);
      const ids = seeds.map((seed) => {
        const { attachments, ...values } = seed;
        const fileIds = (attachments ?? []).map((a) => {
          const extension = a.origFileName.includes('.')
            ? a.origFileName.slice(a.origFileName.lastIndexOf('.') + 1).toLowerCase()
            : '';
          const picture = extension === 'png';
          const size = Math.max(1, a.size ?? 64);
          // Large files are sparse, so that a seed of a school year's files costs no time.
          const bytes = picture ? PICTURE : size > 1024 * 1024 ? size : Buffer.alloc(size, 'a');
          const fileName = extension ? `${randomUUID()}.${extension}` : randomUUID();
          const id = timetable.newFileId();
          timetable.files.addBytes(
            {
              id,
              ownerUserId: parentId,
              holder: users.familyHolder(userId),
              fileName,
              origFileName: a.origFileName,
              contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream',
            },
            bytes,
          );
          return id;
        });
        const entry: StoredEntry = {
          parentId,
          type: 0,
          title: null,
          description: null,
          retatedAppId: null,
          subjectIds: null,
          endDateType: null,
          endDate: seed.startDate,
          startTime: null,
          endTime: null,
          allDayEvent: 0,
          repeatType: 1,
          repeatValue: '',
          remind: null,
          remindType: null,
          remindValue: null,
          status: 0,
          limitNum: null,
          elementId: -1,
          bgColor: '',
          ...values,
          fileUrl: fileIds.join(','),
          id: timetable.newId(),
          userId,
          excluded: [],
        };
        timetable.entries.push(entry);
        return entry.id;
      });
      return envelope({ ids });
    },
    'timetable/ranges': ({ form }) => envelope(listRangesOf(timetable, Number(form.userId))),
    'timetable/filePace': ({ form }) => {
      const chunkBytes = Math.max(0, Math.floor(Number(form.chunkBytes) || 0));
      const delayMs = Math.max(0, Math.floor(Number(form.delayMs) || 0));
      const owner = form.ownerUserId ? Number(form.ownerUserId) : undefined;
      if (owner !== undefined && !Number.isSafeInteger(owner))
        return envelope(null, 400, 'ownerUserId is an id');
      setFilePace(timetable, { chunkBytes, delayMs }, owner);
      return envelope({ chunkBytes, delayMs });
    },
  };
}
