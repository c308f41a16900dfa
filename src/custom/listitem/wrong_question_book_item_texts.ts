import { argb } from '../../foundation/app_style';

/** The mastery badge: only 0 is "未掌握". */
export function masterBadge(masterStatus: number | null): { text: string; color: string } {
  return masterStatus === 0
    ? { text: '未掌握', color: argb(0xffff5959) }
    : { text: '已掌握', color: argb(0xff7fd27c) };
}

const SOURCES: Record<number, string> = { 2: '53天天练', 9: '知识点巩固练&举一反三', 91: '手动上传' };

/** The source badge's text; empty for an unknown source. */
export function sourceBadge(supplierId: number | null): string {
  return supplierId === null ? '' : (SOURCES[supplierId] ?? '');
}
