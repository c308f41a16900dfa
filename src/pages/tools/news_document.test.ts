/*
 * Covers the text side of an article: the HTML built around its body, the data URL that carries
 * it, and the checks on messages coming back from its frame. A picture tap passes
 * clickImgArguments first and galleryOpeningOf second, and here each is tested alone with
 * hand-made input. Malformed input has to give null rather than throw, because the message comes
 * from a document in a frame.
 */
import { describe, expect, it } from 'vitest';
import {
  buildHelpDocument,
  buildNewsDocument,
  clickImgArguments,
  galleryOpeningOf,
  htmlDataUrl,
  IMAGE_TAP_SCRIPT,
} from './news_document';

const BODY = '<p>护眼<img src="https://a.test/1.png"></p>';

describe('the article documents', () => {
  // The two layouts differ in order: news puts the tap script after the body, help puts it before.
  // Both work because the script waits for the load event before it collects pictures.
  it.each([
    [
      'news',
      buildNewsDocument,
      [
        '<!DOCTYPE html>',
        '<html lang="en"><head>',
        '<meta charset="UTF-8">',
        '<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">',
        '<meta http-equiv="X-UA-Compatible" content="ie=edge">',
        '<title></title>',
        '<style>img{max-width:100%}</style>',
        '</head><body>',
        BODY,
        IMAGE_TAP_SCRIPT,
        '</body></html>',
      ],
    ],
    [
      'help',
      buildHelpDocument,
      [
        '<header>',
        '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no">',
        '<style>img{max-width:100%}</style>',
        '</header>',
        IMAGE_TAP_SCRIPT,
        BODY,
      ],
    ],
  ])('the %s document, part by part in order', (_name, build, parts) => {
    // Joining with empty text makes the comparison exact, so a stray space or line break between
    // parts fails as well as a changed order.
    expect(build(BODY)).toBe(parts.join(''));
  });

  it('a document travels percent-encoded in a UTF-8 data URL, not base64', () => {
    // The sample mixes Chinese text, a space, an ampersand and a percent sign. A percent sign left
    // unescaped would be read as the start of an escape and break the decoding below.
    const url = htmlDataUrl('<p>护眼 & 100%</p>');
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(url).not.toContain('base64');
    expect(decodeURIComponent(url.slice('data:text/html;charset=utf-8,'.length))).toBe('<p>护眼 & 100%</p>');
  });
});

describe('picture taps', () => {
  const A = 'https://a.test/1.png';
  const B = 'https://a.test/2.png';
  // In the first row A stands at 0 and 2, and the last match wins, so the gallery opens at 2. A
  // source missing from the list gives -1 from the search, which becomes 0.
  it.each<[string, unknown[], { list: string[]; index: number } | null]>([
    [
      'the first of three whose third has its address opens at the last equal',
      [A, [A, B, A]],
      { list: [A, B, A], index: 2 },
    ],
    ['the middle one', [B, [A, B, A]], { list: [A, B, A], index: 1 }],
    ['an address not in the list opens at the first', ['https://x.test', [A, B]], { list: [A, B], index: 0 }],
    ['one argument opens nothing', [A], null],
    ['three arguments open nothing', [A, [A], 1], null],
    ['a list that is no list opens nothing', [A, A], null],
    ['a list with other than texts opens nothing', [A, [A, 3]], null],
    ['a tapped source that is no text opens nothing', [1, [A]], null],
  ])('%s', (_name, args, opening) => {
    expect(galleryOpeningOf(args)).toEqual(opening);
  });

  it('the list is copied', () => {
    const list = [A];
    const opening = galleryOpeningOf([A, list]);
    // Changing the caller's array after the call shows whether the opening holds its own list; a
    // shared one would now have two entries.
    list.push(B);
    expect(opening?.list).toEqual([A]);
  });

  // The null row matters because typeof null is "object" in JavaScript, so the function needs its
  // separate null check before it reads the handler.
  it.each<[string, unknown, unknown[] | null]>([
    ['the handler message', { handler: 'clickImg', args: [A, [A]] }, [A, [A]]],
    ['another handler', { handler: 'other', args: [] }, null],
    ['no arguments list', { handler: 'clickImg', args: 'x' }, null],
    ['a text', 'clickImg', null],
    ['nothing', null, null],
  ])('a frame message: %s', (_name, data, args) => {
    expect(clickImgArguments(data)).toEqual(args);
  });
});
