/** Deferring a page reload to a moment the player is not looking and would lose nothing. */

/** What the switch-over needs of the page. */
export interface PageVisibility {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', fn: () => void): void;
  removeEventListener(type: 'visibilitychange', fn: () => void): void;
}

/**
 * Runs `switchOver` once, when the player is not looking and `atRest` holds (nothing under way that
 * a reload would lose: a show, a side game, the apartment): now if `page` is hidden and at rest,
 * else at the first change to hidden that finds it at rest. Returns the handler for "a new build is
 * waiting".
 */
export function switchWhenHidden(page: PageVisibility, atRest: () => boolean, switchOver: () => void): () => void {
  let armed = false;
  let done = false;
  const now = (): boolean => page.visibilityState === 'hidden' && atRest();
  const onChange = (): void => {
    if (done || !now()) return;
    done = true;
    page.removeEventListener('visibilitychange', onChange);
    switchOver();
  };
  return () => {
    if (done) return;
    if (now()) {
      onChange();
      return;
    }
    if (armed) return;
    armed = true;
    page.addEventListener('visibilitychange', onChange);
  };
}
