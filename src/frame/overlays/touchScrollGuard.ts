/**
 * Decides whether a touch move inside a dialog may scroll: the page under a
 * dialog never scrolls, and a scrolling block only within its own range, so
 * that the web view does not hand the rest of the move on to the page.
 */

export type MoveVerdict = { block: true } | { block: false; lastPageY: number };

const BACKDROP_CLASS = 'common-modal-v1';
const SCROLLING_CLASSES = ['content', 'scroll-wrapper'];

/** Class names read as one text; SVG elements keep theirs in an attribute object. */
function classText(element: Element): string {
  return element.getAttribute('class') || '';
}

function isScrolling(element: Element): boolean {
  const text = classText(element);
  return SCROLLING_CLASSES.some((name) => text.indexOf(name) >= 0);
}

/**
 * Walks from the touched element up to the backdrop. `pageY` is the touch's
 * position now, `lastPageY` where it was when last let through.
 */
export function checkMoveInList(target: Element | null, pageY: number, lastPageY: number): MoveVerdict {
  for (let element = target; element; element = element.parentElement) {
    if (classText(element).indexOf(BACKDROP_CLASS) >= 0) return { block: true };
    if (!isScrolling(element)) continue;
    const { scrollHeight, clientHeight, scrollTop } = element;
    if (scrollHeight <= clientHeight) return { block: true };
    // A finger moving down pulls the content towards its top.
    const atEdge = pageY > lastPageY ? scrollTop <= 0 : scrollHeight <= scrollTop + clientHeight;
    return atEdge ? { block: true } : { block: false, lastPageY: pageY };
  }
  // Only a move from outside any dialog part gets here; it must not scroll the page either.
  return { block: true };
}
