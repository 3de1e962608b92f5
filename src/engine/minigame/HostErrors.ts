/**
 * Uncaught errors inside a mini-game host: there is no page to draw a box on, so the host's own
 * modal dialog shows the message (logged once with its stack, as in a browser).
 */
import { reportError, setErrorDisplay } from '../ErrorBox';
import type { MiniGameHost } from './MiniGameHost';
import { localText } from '../text/LocalText';

/** The dialog's title, in the game's own language (told in the player's by `localText`). */
const TITLE = '出错了';

export function installHostErrorBox(host: MiniGameHost): void {
  setErrorDisplay((message) => host.showModal({ title: localText(TITLE), content: message, showCancel: false }));
  host.onError((res) => reportError(Object.assign(new Error(res.message), { stack: res.stack ?? res.message })));
  if (typeof host.onUnhandledRejection === 'function') host.onUnhandledRejection((res) => reportError(res.reason));
}
