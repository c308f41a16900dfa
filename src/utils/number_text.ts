const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** Display texts of prices and file sizes. */
export class NumberText {
  /** Cents as yuan in the shortest exact form with at least one decimal: 990 → 9.9, 1000 → 10.0. */
  static getPrice(cents: number): string {
    if (cents === 0) return '0';
    const text = String(cents / 100);
    return /[.e]/.test(text) ? text : `${text}.0`;
  }

  /**
   * Bytes with two decimals and a unit. The unit index is the natural
   * logarithm rounded down before it is divided by ln 1024, so the unit moves
   * up at 1,097 bytes rather than 1,024.
   */
  static getFileSize(bytes: number): string {
    if (!(bytes > 0)) return '';
    const i = Math.min(SIZE_UNITS.length - 1, Math.trunc(Math.floor(Math.log(bytes)) / Math.log(1024)));
    return `${(bytes / 1024 ** i).toFixed(2)}${SIZE_UNITS[i]}`;
  }
}
