/**
 * The page's own loading view (`#splash` in index.html): the loading view's pictures and notice,
 * laid out by the page itself, so a player sees them before the first script has arrived. It lies
 * over the stage until the game's own loading view has been drawn in the same place, then goes.
 */
interface SplashHost {
  getElementById?(id: string): { remove(): void } | null;
}

/** Takes the page's loading view away (nothing to do where there is none: a mini-game host). */
export function removePageSplash(doc: SplashHost | undefined = (globalThis as { document?: SplashHost }).document): void {
  doc?.getElementById?.('splash')?.remove();
}
