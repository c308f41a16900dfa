import { FileKind } from '../../utils/file_kind';
import { Log } from '../../utils/logger_util';
import { suffixOf, type FileModel } from './file_model';
import { readInt, readText, type JsonMap } from './json_reader';

export enum UpFileState {
  upFileDeefault = 'UpFileState.upFileDeefault',
  upFileIng = 'UpFileState.upFileIng',
  upFileSuccess = 'UpFileState.upFileSuccess',
  upFileError = 'UpFileState.upFileError',
  upFileUrl = 'UpFileState.upFileUrl',
}

export enum UpFileType {
  upImage = 'UpFileType.upImage',
  upFile = 'UpFileType.upFile',
}

/** One attachment of the editor while it is picked, uploaded or kept from the stored entry. */
export class UpFileModel {
  id: number | null = null;
  fileName: string | null = null;
  origFileName: string | null = null;
  fileUrl: string | null = null;
  fileSize: number | null = null;
  contentType: string | null = null;
  filePath: string | null = null;
  fileType: UpFileType | null = null;
  suffix: string | null = null;
  state: UpFileState = UpFileState.upFileDeefault;
  total: number | null = null;
  count: number | null = null;
  /** Why the server refused the file for good (it is too large): no retry can succeed. */
  refusal: string | null = null;

  /** A picked or shared file, not yet sent. */
  init(filePath: string, fileType: UpFileType, suffix: string | null): this {
    this.filePath = filePath;
    this.fileType = fileType;
    this.suffix = suffix;
    this.state = UpFileState.upFileDeefault;
    this.origFileName = filePath.slice(filePath.lastIndexOf('/') + 1);
    Log.d(`---init${this.toString()}`);
    return this;
  }

  /** One element of an upload answer. Fails on a value of the wrong kind. */
  initFromData(json: JsonMap): this {
    this.readServerFields(json);
    this.state = UpFileState.upFileSuccess;
    return this;
  }

  /** An attachment already stored with the entry: a picture, or else listed with the files. */
  initSFile(file: FileModel): this {
    this.id = file.id;
    this.fileName = file.fileName;
    this.origFileName = file.origFileName;
    this.fileUrl = file.fileUrl;
    this.fileSize = file.fileSize;
    this.contentType = file.contentType;
    this.suffix = this.origFileName === null ? null : suffixOf(this.origFileName);
    this.state = UpFileState.upFileUrl;
    this.fileType = FileKind.isImage(this.suffix) ? UpFileType.upImage : UpFileType.upFile;
    return this;
  }

  upProgress(total: number, count: number): void {
    this.state = UpFileState.upFileIng;
    this.total = total;
    this.count = count;
  }

  upSuccess(json: JsonMap): void {
    Log.d(json);
    this.readServerFields(json);
    this.state = UpFileState.upFileSuccess;
  }

  upError(): void {
    this.state = UpFileState.upFileError;
    this.refusal = null;
  }

  /** The server refused the file itself, with `message`: failed, and offered no retry. */
  upRefused(message: string): void {
    this.state = UpFileState.upFileError;
    this.refusal = message;
  }

  toString(): string {
    return JSON.stringify({
      id: this.id,
      fileName: this.fileName,
      origFileName: this.origFileName,
      fileUrl: this.fileUrl,
      fileSize: this.fileSize,
      contentType: this.contentType,
      filePath: this.filePath,
      fileType: this.fileType,
      suffix: this.suffix,
      state: this.state,
    });
  }

  private readServerFields(json: JsonMap): void {
    this.id = readInt(json, 'id');
    this.fileName = readText(json, 'fileName');
    this.origFileName = readText(json, 'origFileName');
    this.fileUrl = readText(json, 'fileUrl');
    this.fileSize = readInt(json, 'fileSize');
    this.contentType = readText(json, 'contentType');
  }
}
