// Attachment kinds by their lower-cased extension, compared whole (".JPG" is a picture,
// "oc" is nothing).
const DOCUMENT_EXTENSIONS: ReadonlySet<string> = new Set([
  'doc',
  'docx',
  'pdf',
  'xlsx',
  'xls',
  'xltx',
  'pptx',
  'ppt',
  'txt',
]);
const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpeg', 'gif', 'jpg', 'png', 'bmp', 'pic', 'svg']);

/** The kind of an attachment by its name or extension, and the icon that shows it. */
export class FileKind {
  /** A document's extension (without the dot, any case). */
  static isFile(extension: string | null | undefined): boolean {
    return extension !== null && extension !== undefined && DOCUMENT_EXTENSIONS.has(extension.toLowerCase());
  }

  /** A picture's extension (without the dot, any case). */
  static isImage(extension: string | null | undefined): boolean {
    return extension !== null && extension !== undefined && IMAGE_EXTENSIONS.has(extension.toLowerCase());
  }

  static getFileLogoAsset(fileName?: string | null): string {
    if (fileName === null || fileName === undefined) return 'assets/files/unknown.png';
    for (const kind of ['xls', 'doc', 'ppt', 'txt', 'pdf']) {
      if (fileName.includes(kind)) return `assets/files/${kind}.png`;
    }
    return 'assets/files/unknown.png';
  }
}
