/** Removes the launch screen of index.html: the app's first page now shows in its place. */
export function removeLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}

/**
 * Removes the launch screen once the given picture of the first page has been
 * decoded and painted under it, so that no frame between them is empty.
 */
export function removeLaunchScreenOver(picture: HTMLImageElement): void {
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(removeLaunchScreen));
  // A picture that cannot be decoded leaves the page as it is drawn.
  void (typeof picture.decode === 'function' ? picture.decode() : Promise.resolve()).then(painted, painted);
}
