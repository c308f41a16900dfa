/**
 * Hands a file to the browser to save under `name` (its download), in place
 * of the system's own saving; the object URL is let go a minute later.
 */
export function saveThroughBrowser(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
