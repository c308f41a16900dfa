import { describe, expect, it } from 'vitest';
import { findMessageLinks } from './message_links';

describe('findMessageLinks', () => {
  it.each([
    ['no address', '孩子完成了今天的任务', [{ text: '孩子完成了今天的任务' }]],
    [
      'a secure address between Chinese words',
      '请打开https://a.com/x?y=1，然后查看',
      [{ text: '请打开' }, { text: 'a.com/x?y=1', url: 'https://a.com/x?y=1' }, { text: '，然后查看' }],
    ],
    [
      'an address without scheme',
      '访问www.example.com查看详情',
      [{ text: '访问' }, { text: 'www.example.com', url: 'http://www.example.com' }, { text: '查看详情' }],
    ],
    [
      'a Chinese domain ending',
      '官网 xingyu.cn。',
      [{ text: '官网 ' }, { text: 'xingyu.cn', url: 'http://xingyu.cn' }, { text: '。' }],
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
      'ftp://a.com/f 和 javascript:alert(1) 和 file:///etc/passwd',
      [{ text: 'ftp://a.com/f 和 javascript:alert(1) 和 file:///etc/passwd' }],
    ],
    [
      'two links',
      'http://a.com 与 b@c.org',
      [{ text: 'a.com', url: 'http://a.com' }, { text: ' 与 ' }, { text: 'b@c.org', url: 'mailto:b@c.org' }],
    ],
    ['the empty text', '', []],
    [
      'an address after a colon and before a full stop',
      '网址:http://a.com/x.',
      [{ text: '网址:' }, { text: 'a.com/x', url: 'http://a.com/x' }, { text: '.' }],
    ],
    // A link carries its whole address or none: never one host in the text and another opened.
    [
      'an address with a user name before its host',
      '见 http://127.0.0.1@evil.example/2018 吧',
      [{ text: '见 http://127.0.0.1@evil.example/2018 吧' }],
    ],
    [
      'a user name and password before a known host',
      'http://a.com:pw@evil.cn/x',
      [{ text: 'http://a.com:pw@evil.cn/x' }],
    ],
    [
      'an encoded slash before a user name',
      'https://127.0.0.1:8712%2F@evil.example/',
      [{ text: 'https://127.0.0.1:8712%2F@evil.example/' }],
    ],
    ['a mail address inside another scheme', 'weixin:x@evil.cn', [{ text: 'weixin:x@evil.cn' }]],
  ])('%s', (_name, text, pieces) => {
    expect(findMessageLinks(text)).toEqual(pieces);
  });
});
