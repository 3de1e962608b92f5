/**
 * Runs before PixiJS is read: a few of its modules look at the browser's `navigator` while they
 * load, before the game can hand PixiJS its mini-game adapter. A runtime without one gets a
 * plain stand-in that names no browser.
 */
const g = globalThis as { navigator?: unknown };
if (typeof g.navigator === 'undefined') g.navigator = { userAgent: 'minigame', platform: '', maxTouchPoints: 5 };
export {};
