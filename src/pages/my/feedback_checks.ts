/** The description's limit in characters. */
export const DESCRIPTION_LIMIT = 200;
export const CONTACT_LIMIT = 11;

/** 11 digits of a mainland mobile number, by the prefixes the carriers hand out. */
const MOBILE = /^(?:13\d|14[57]|15[0-35-9]|16[25-7]|17[0-35-8]|18\d|19[1589])\d{8}$/;

export function isMainlandMobile(text: string): boolean {
  return MOBILE.test(text);
}

export interface FeedbackForm {
  categoryChosen: boolean;
  sourceCount: number;
  sourceChosen: boolean;
  description: string;
  contact: string;
}

/** The toast of the first check the form fails, in order; null when it passes. */
export function feedbackProblemOf(form: FeedbackForm): string | null {
  if (!form.categoryChosen) return '请选择问题类型';
  if (form.sourceCount > 0 && !form.sourceChosen) return '请选择问题来源';
  // As typed: blanks count as a description.
  if (form.description === '') return '请描述您的问题';
  if (form.contact === '') return '请填写联系方式';
  if (!isMainlandMobile(form.contact)) return '请填写正确联系方式';
  return null;
}

/** What the contact field keeps of a typed text: digits, at most 11. */
export function contactInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, CONTACT_LIMIT);
}

/** What the description field keeps: at most 200 characters. */
export function descriptionInput(text: string): string {
  return [...text].slice(0, DESCRIPTION_LIMIT).join('');
}
