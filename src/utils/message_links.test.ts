import { describe, expect, it } from 'vitest';
import { findMessageLinks } from './message_links';

describe('findMessageLinks', () => {
  it.each([
    ['no address', '孩子完成了今天的任务', [{ text: '孩子完成了今天的任务' }]],
    [
      'a secure address between Chinese words',
      '请打开https://a.example/x?y=1，然后查看',
      [{ text: '请打开' }, { text: 'a.example/x?y=1', url: 'https://a.example/x?y=1' }, { text: '，然后查看' }],
    ],
    [
      'an address without scheme',
      '访问www.example.com查看详情',
      [{ text: '访问' }, { text: 'www.example.com', url: 'http://www.example.com' }, { text: '查看详情' }],
    ],
    [
      'a Chinese domain ending',
      '官网 example.cn。',
      [{ text: '官网 ' }, { text: 'example.cn', url: 'http://example.cn' }, { text: '。' }],
    ],
    [
      'an e-mail address',
      '邮箱service@example.com联系我们',
      [
        { text: '邮箱' },
        { text: 'service@example.com', url: 'mailto:service@example.com' },
        { text: '联系我们' },
      ],
    ],
    [
      'other schemes stay text',
      'ftp://a.example/f 和 javascript:alert(1) 和 file:///etc/passwd',
      [{ text: 'ftp://a.example/f 和 javascript:alert(1) 和 file:///etc/passwd' }],
    ],
    [
      'two links',
      'http://a.example 与 b@example.org',
      [
        { text: 'a.example', url: 'http://a.example' },
        { text: ' 与 ' },
        { text: 'b@example.org', url: 'mailto:b@example.org' },
      ],
    ],
    ['the empty text', '', []],
    [
      'an address after a colon and before a full stop',
      '网址:http://a.example/x.',
      [{ text: '网址:' }, { text: 'a.example/x', url: 'http://a.example/x' }, { text: '.' }],
    ],
    // A link carries its whole address or none: never one host in the text and another opened.
    [
      'an address with a user name before its host',
      '见 http://127.0.0.1@evil.example/2018 吧',
      [{ text: '见 http://127.0.0.1@evil.example/2018 吧' }],
    ],
    [
      'a user name and password before a known host',
      'http://example.com:pw@evil.example/x',
      [{ text: 'http://example.com:pw@evil.example/x' }],
    ],
    [
      'an encoded slash before a user name',
      'https://127.0.0.1:8712%2F@evil.example/',
      [{ text: 'https://127.0.0.1:8712%2F@evil.example/' }],
    ],
    ['a mail address inside another scheme', 'weixin:x@example.org', [{ text: 'weixin:x@example.org' }]],
  ])('%s', (_name, text, pieces) => {
    expect(findMessageLinks(text)).toEqual(pieces);
  });
});
