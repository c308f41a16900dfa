/** How many siblings after the next one a division line takes with it at most. */
const FURTHER_SIBLINGS = 5;

/**
 * Removes a division line with its next element sibling (whatever it is) and
 * up to five further siblings, stopping before one whose class is exactly
 * "division_line". An element no longer in the tree is left alone.
 */
export function removeAllElement(element: Element): void {
  if (!element.isConnected) return;
  const doomed: Element[] = [element];
  let sibling = element.nextElementSibling;
  if (sibling) {
    doomed.push(sibling);
    sibling = sibling.nextElementSibling;
    for (let i = 0; i < FURTHER_SIBLINGS && sibling; i++) {
      if (sibling.getAttribute('class') === 'division_line') break;
      doomed.push(sibling);
      sibling = sibling.nextElementSibling;
    }
  }
  for (const item of doomed) item.remove();
}

/** Every division line of the document pruned, in document order, the list taken before any removal. */
export function pruneDivisionLines(document: Document): void {
  for (const line of Array.from(document.getElementsByClassName('division_line'))) removeAllElement(line);
}
