function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Formats a date with the patterns yyyy, MM, dd, HH, mm, ss (other characters are kept). */
export function formatDate(date: Date, pattern: string): string {
  const tokens: Record<string, () => string> = {
    yyyy: () => pad(date.getFullYear(), 4),
    MM: () => pad(date.getMonth() + 1),
    dd: () => pad(date.getDate()),
    HH: () => pad(date.getHours()),
    mm: () => pad(date.getMinutes()),
    ss: () => pad(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => tokens[token]());
}

/** The date's day as the integer yyyyMMdd. */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Weekday with 1 for Monday to 7 for Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Parses "yyyyMMdd HH:mm:ss" or "yyyy-MM-dd HH:mm:ss" (and ISO forms) into a date. */
export function parseDateTime(text: string): Date {
  const compact = /^(\d{4})(\d{2})(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (compact) {
    const [, y, mo, d, h, mi, s] = compact;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
  }
  const dashed = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (dashed) {
    const [, y, mo, d, h, mi, s] = dashed;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
  }
  const parsed = new Date(text);
  if (Number.isNaN(parsed.getTime())) throw new Error(`not a date and time: ${text}`);
  return parsed;
}

/** Whether a message created at the given time was created before today; a text that is not a date is not. */
export function isOverdueMessage(text: string | null, now: Date = new Date()): boolean {
  if (!text) return false;
  try {
    return dayNumber(parseDateTime(text)) < dayNumber(now);
  } catch {
    return false;
  }
}
