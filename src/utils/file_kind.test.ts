/*
 * Pins which extensions count as pictures or documents, and which icon a file name gets.
 * Extensions are compared whole and in any case, while the icon is found by searching the entire
 * name.
 */
import { describe, expect, it } from 'vitest';
import { FileKind } from './file_kind';

describe('file kinds', () => {
  // The methods are passed without their class, which works because they read module-level sets
  // and not `this`.
  it.each<[(e: string | null) => boolean, string | null, boolean]>([
    [FileKind.isImage, 'jpg', true],
    [FileKind.isImage, 'webp', false],
    [FileKind.isImage, null, false],
    [FileKind.isImage, 'JPG', true],
    [FileKind.isImage, 'heic', false],
    [FileKind.isImage, '', false],
    // Whole extensions only: "oc" and "jp" are no kinds.
    [FileKind.isImage, 'jp', false],
    [FileKind.isFile, 'doc', true],
    [FileKind.isFile, 'oc', false],
    [FileKind.isFile, 'TXT', true],
    [FileKind.isFile, '', false],
    [FileKind.isFile, null, false],
  ])('%o of %j is %s', (test, extension, expected) => {
    expect(test(extension)).toBe(expected);
  });

  // 'a.xlsx' matches because it contains 'xls'. In 'doc.pdf' both 'doc' and 'pdf' occur, and 'doc'
  // is tried earlier. A picture has no icon of its own.
  it.each([
    [undefined, 'assets/files/unknown.png'],
    ['a.xlsx', 'assets/files/xls.png'],
    ['a.docx', 'assets/files/doc.png'],
    ['a.pptx', 'assets/files/ppt.png'],
    ['a.txt', 'assets/files/txt.png'],
    ['a.pdf', 'assets/files/pdf.png'],
    // The first rule that matches wins.
    ['doc.pdf', 'assets/files/doc.png'],
    ['a.png', 'assets/files/unknown.png'],
  ])('getFileLogoAsset(%j) = %j', (name, path) => expect(FileKind.getFileLogoAsset(name)).toBe(path));
});
