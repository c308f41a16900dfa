import { LinkifyIt } from 'linkify-it';
import { httpUrl } from './web_address';

/** A run of a message text: plain text, or a link with the address it opens. */
export interface TextPiece {
  text: string;
  /** "http:", "https:" or "mailto:" addresses only; absent for plain text. */
  url?: string;
}

// Web addresses with or without a scheme and e-mail addresses; no other schemes.
const linkify = new LinkifyIt()
  .add('ftp:', null)
  .add('//', null)
  .set({ fuzzyLink: true, fuzzyEmail: true })
  .tlds(['cn', 'io', 'me', 'cc', 'top', 'xyz', 'vip', 'tv'], true);

// Chinese characters and full-width punctuation end a link: Chinese texts run words and addresses together.
const WIDE = /[\u2e80-\u9fff\ua960-\ua97f\uac00-\ud7ff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u3000-\u303f]/g;

const OPENABLE = /^(https?:\/\/|mailto:)/i;

/** What ends the run of an address: white space and the wide characters. */
const RUN_END = new RegExp(`\\s|${WIDE.source}`);
/** Punctuation that may stand right before or after an address without being part of it. */
const BEFORE = /^[([{<"'“‘:;,]*$/;
const AFTER = /^[.,;:!?)\]}>"'”’]*$/;

/**
 * Whether a match is the whole address of its run of text: an address that
 * the matcher cut short ("http://127.0.0.1" of "http://127.0.0.1@evil.example/")
 * or that carries a user name before its host is no link at all, so that a
 * link never opens another host than its text says.
 */
function wholeAddress(text: string, start: number, end: number, url: string): boolean {
  let from = start;
  while (from > 0 && !RUN_END.test(text[from - 1])) from--;
  let to = end;
  while (to < text.length && !RUN_END.test(text[to])) to++;
  if (!BEFORE.test(text.slice(from, start)) || !AFTER.test(text.slice(end, to))) return false;
  return /^mailto:/i.test(url) || httpUrl(url) !== null;
}

/** The text shown for a link: its address without the scheme. */
function linkText(raw: string): string {
  return raw.replace(/^(https?:\/\/|mailto:)/i, '');
}

/**
 * Splits a message text into plain runs and links. Only web addresses (with
 * "http:" or "https:" or none, which then opens as "http:") and e-mail
 * addresses become links; every other scheme stays plain text, and so does
 * an address that is not a link as a whole.
 */
export function findMessageLinks(text: string): TextPiece[] {
  if (text === '') return [];
  const matches = linkify.match(text.replace(WIDE, ' ')) ?? [];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of matches) {
    if (!OPENABLE.test(match.url) || !wholeAddress(text, match.index, match.lastIndex, match.url)) continue;
    if (match.index > at) pieces.push({ text: text.slice(at, match.index) });
    pieces.push({ text: linkText(text.slice(match.index, match.lastIndex)), url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}
