/*
 * Pins down the rules of the feedback form without rendering it: which problem is reported first,
 * which numbers count as mainland mobiles, and what the two text fields keep. The order of the
 * checks matters as much as their result, so several rows break more than one field at once.
 */
import { describe, expect, it } from 'vitest';
import {
  contactInput,
  descriptionInput,
  feedbackProblemOf,
  isMainlandMobile,
  type FeedbackForm,
} from './feedback_checks';

/**
 * Passes every check, so a row below needs to name only the fields it breaks.
 */
const VALID: FeedbackForm = {
  categoryChosen: true,
  sourceCount: 2,
  sourceChosen: true,
  description: '打不开',
  contact: '13912345678',
};

describe('the checks of the feedback form, in order', () => {
  it.each<[string, Partial<FeedbackForm>, string | null]>([
    ['a valid form', {}, null],
    [
      'no type, and every later field wrong too: the type comes first',
      { categoryChosen: false, sourceChosen: false, description: '', contact: '' },
      '请选择问题类型',
    ],
    [
      'no source while sources are offered, the rest wrong too',
      { sourceChosen: false, description: '', contact: '1' },
      '请选择问题来源',
    ],
    ['no source needed when none are offered', { sourceCount: 0, sourceChosen: false }, null],
    ['an empty description before the contact', { description: '', contact: '' }, '请描述您的问题'],
    ['a description of blanks passes', { description: '   ' }, null],
    ['an empty contact', { contact: '' }, '请填写联系方式'],
    ['a wrong contact', { contact: '1391234567' }, '请填写正确联系方式'],
  ])('%s', (_name, change, toast) => {
    // The change is spread last, so its fields replace those of the valid form.
    expect(feedbackProblemOf({ ...VALID, ...change })).toBe(toast);
  });
});

describe('mainland mobile numbers', () => {
  // Three-digit prefixes; the two generated runs give 130 to 139 and 180 to 189.
  const accepted = [
    ...Array.from({ length: 10 }, (_, i) => 130 + i),
    145,
    147,
    150,
    151,
    152,
    153,
    155,
    156,
    157,
    158,
    159,
    162,
    165,
    166,
    167,
    170,
    171,
    172,
    173,
    175,
    176,
    177,
    178,
    ...Array.from({ length: 10 }, (_, i) => 180 + i),
    191,
    195,
    198,
    199,
  ];
  const refused = [
    100, 120, 129, 140, 141, 144, 146, 148, 149, 154, 160, 161, 163, 164, 168, 169, 174, 179, 190, 192, 193,
    194, 196, 197,
  ];
  // Eight digits after the prefix make the full length of 11, so the prefix alone decides the
  // result.
  it.each(accepted)('%d is a mobile prefix', (prefix) => {
    expect(isMainlandMobile(`${prefix}12345678`)).toBe(true);
  });
  it.each(refused)('%d is refused', (prefix) => {
    expect(isMainlandMobile(`${prefix}12345678`)).toBe(false);
  });
  // One digit short, one too many, a letter, a leading blank and a country code: the pattern must
  // match the whole text.
  it.each(['1391234567', '139123456789', '1391234567a', ' 13912345678', '+8613912345678'])(
    '%s is no exact number',
    (text) => expect(isMainlandMobile(text)).toBe(false),
  );
});

describe('what the fields keep of typed text', () => {
  // Non-digits go before the cut to 11. '139 1234-5678' has 13 characters but keeps all of its 11
  // digits.
  it.each([
    ['139 1234-5678', '13912345678'],
    ['139123456789', '13912345678'],
    ['abc', ''],
  ])('contact %s keeps %s', (typed, kept) => {
    expect(contactInput(typed)).toBe(kept);
  });

  it('the description stops at 200 characters, counted as characters', () => {
    expect(descriptionInput('字'.repeat(201))).toBe('字'.repeat(200));
    // Each emoji takes two UTF-16 units, so plain length would count 402 for the input. Spreading
    // counts whole characters and never cuts one in half.
    expect([...descriptionInput('😀'.repeat(201))].length).toBe(200);
    expect(descriptionInput(' a ')).toBe(' a ');
  });
});
