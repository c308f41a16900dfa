import { FileKind } from '../../utils/file_kind';
import { readInt, readText, type JsonMap } from './json_reader';

/** Download state of an attachment on this phone. */
export enum DownFileState {
  downFileDeefault = 'DownFileState.downFileDeefault',
  downFileIng = 'DownFileState.downFileIng',
  downFileSuccess = 'DownFileState.downFileSuccess',
}

/** The part of a file name after its last "."; the whole name when it has none. */
export function suffixOf(name: string | null): string | null {
  if (name === null) return null;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** One stored attachment of a homework entry. */
export class FileModel {
  readonly id: number | null;
  readonly fileName: string | null;
  readonly origFileName: string | null;
  readonly fileUrl: string | null;
  readonly fileSize: number | null;
  readonly contentType: string | null;
  readonly suffix: string | null;
  downState = DownFileState.downFileSuccess;
  progress: number | null = null;

  /** Fails on a value of the wrong kind. */
  constructor(json: JsonMap) {
    this.id = readInt(json, 'id');
    this.fileName = readText(json, 'fileName');
    this.origFileName = readText(json, 'origFileName');
    this.fileUrl = readText(json, 'fileUrl');
    this.fileSize = readInt(json, 'fileSize');
    this.contentType = readText(json, 'contentType');
    this.suffix = suffixOf(this.origFileName);
  }

  /** A picture, shown under the pictures; everything else is listed with the files. */
  get isImage(): boolean {
    return FileKind.isImage(this.suffix);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      fileName: this.fileName,
      origFileName: this.origFileName,
      fileUrl: this.fileUrl,
      fileSize: this.fileSize,
      contentType: this.contentType,
    };
  }

  toString(): string {
    return JSON.stringify({ ...this.toJson(), suffix: this.suffix, downState: this.downState });
  }
}
