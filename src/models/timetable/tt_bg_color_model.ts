/** The course colours by name, in the order the colour picker shows them. */
export const TT_BG_COLORS: readonly { value: string; color: number }[] = [
  { value: 'blue', color: 0xff1499ff },
  { value: 'green', color: 0xff74cf9f },
  { value: 'azure', color: 0xff62c6d1 },
  { value: 'violet', color: 0xffb886e0 },
  { value: 'yellow', color: 0xffe0bc67 },
  { value: 'orange', color: 0xffe3a166 },
  { value: 'pink', color: 0xffde7bbe },
  { value: 'darkBlue', color: 0xff858ae3 },
];

export const DEFAULT_BG_COLOR = 'blue';

/** A course colour: its stored name and its ARGB value (the main blue for an unknown name). */
export class TTBgColorModel {
  value = DEFAULT_BG_COLOR;
  color = 0xff1499ff;

  init(value: string): this {
    this.value = value;
    this.color = TT_BG_COLORS.find((c) => c.value === value)?.color ?? 0xff1499ff;
    return this;
  }
}
