/*
 * Pins down the two address functions with tables of input and expected result. The editor's check
 * answers true or false, while the outside opener returns the normalised address or null, so the
 * second table also fixes the exact output.
 */
import { describe, expect, it } from 'vitest';
import { externalAddress, isWebAddress } from './web_url';

describe('the address check of the website editor', () => {
  // A colon alone does not make a scheme: "localhost:8080/x" must pass as host and port, while
  // "mailto:" is refused. The tab row matters because URL parsers drop tabs, which would join
  // "mail" and "to" again.
  it.each([
    ['www.example.com', true],
    ['example.com/path?q=1&r=2', true],
    ['https://www.example.com', true],
    ['http://127.0.0.1:8080/x', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['a b.com', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(document.cookie)', false],
    ['ftp://files.example.com', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    // Another scheme is refused, never read as a user name before a host.
    ['mailto:a@evil.example?subject=2024', false],
    ['MAILTO:a@evil.example', false],
    ['weixin:x@evil.example', false],
    ['mail\tto:a@evil.example', false],
    ['localhost:8080/x', true],
    ['a.cn:81', true],
  ])('%j passes: %s', (text, passes) => {
    expect(isWebAddress(text)).toBe(passes);
  });
});

describe('the address opened outside the app', () => {
  it.each([
    ['www.example.com', 'https://www.example.com/'],
    ['example.com/http/page', 'https://example.com/http/page'],
    ['http://example.com/a', 'http://example.com/a'],
    ['https://example.com/?a=1', 'https://example.com/?a=1'],
    ['localhost:8080/x', 'https://localhost:8080/x'],
    ["javascript:alert('http')", null],
    ['  javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['intent://http.example/#Intent;end', null],
    ['file:///sdcard/http.html', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:a@evil.example?subject=2024', null],
    ['sms:5550100@evil.example', null],
    ['weixin:x@evil.example/2024', null],
    ['mail\nto:a@evil.example', null],
    ['tel:5550100', null],
    ['http://127.0.0.1@evil.example/', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (text, opened) => {
    expect(externalAddress(text)).toBe(opened);
  });
});
