/** The period of a report: one day or one week. */
export enum AcaType {
  acaToday = 'acaToday',
  acaWeek = 'acaWeek',
}

/** The debug text of a kind, "AcaType." and its name. */
export function acaTypeText(type: AcaType): string {
  return `AcaType.${type}`;
}
