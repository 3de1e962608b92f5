/** Deferring a page reload to a moment the player is not looking. */

/** What the switch-over needs of the page. */
export interface PageVisibility {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', fn: () => void): void;
  removeEventListener(type: 'visibilitychange', fn: () => void): void;
}

/**
 * Runs `switchOver` when the player is not looking: now if `page` is hidden, else at its next
 * change to hidden. Returns the handler for "a new build is waiting".
 */
export function switchWhenHidden(page: PageVisibility, switchOver: () => void): () => void {
  let armed = false;
  return () => {
    if (page.visibilityState === 'hidden') {
      switchOver();
      return;
    }
    if (armed) return;
    armed = true;
    const onChange = (): void => {
      if (page.visibilityState !== 'hidden') return;
      page.removeEventListener('visibilitychange', onChange);
      switchOver();
    };
    page.addEventListener('visibilitychange', onChange);
  };
}
