// The long lists' paging: the first ten items show; a scroll to the end shows "loading" under
// the last item for two seconds, then ten more. The items stay tappable meanwhile, and a
// scroll past the end grows the count again after the same wait (the same list then).
import { useCallback, useRef, useState } from 'react';

export const PAGE_SIZE = 10;
export const LOAD_MORE_DELAY_MS = 2000;

export interface RevealMore {
  /** how many pages of ten show, from 1 */
  pages: number;
  /** how many items show: pages × PAGE_SIZE */
  shownCount: number;
  /** true during the two seconds before more show */
  revealing: boolean;
  /** the list's scroll handler */
  onScroll: (el: HTMLElement) => void;
  /** back to the first ten (after a refresh) */
  reset: () => void;
}

/** `mounted` keeps a wait that ends after the screen has gone from writing to it. */
export function useRevealMore(mounted: () => boolean): RevealMore {
  const [pages, setPages] = useState(1);
  const [revealing, setRevealing] = useState(false);
  const busy = useRef(false);

  const onScroll = useCallback(
    (el: HTMLElement) => {
      const atEnd = el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (!atEnd || busy.current) return;
      busy.current = true;
      setRevealing(true);
      setTimeout(() => {
        busy.current = false;
        if (!mounted()) return;
        setPages((p) => p + 1);
        setRevealing(false);
      }, LOAD_MORE_DELAY_MS);
    },
    [mounted],
  );
  const reset = useCallback(() => setPages(1), []);

  return { pages, shownCount: pages * PAGE_SIZE, revealing, onScroll, reset };
}
