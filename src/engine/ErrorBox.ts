/** Shows uncaught errors in an alert box over the game, and logs each once with its message and stack. */

const seen = new Set<string>();

function showBox(message: string): void {
  if (typeof document === 'undefined') return;
  let box = document.getElementById('error-box');
  if (!box) {
    box = document.createElement('div');
    box.id = 'error-box';
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;left:8%;right:8%;top:30%;padding:18px;background:#fff;color:#3b2357;border:4px solid #ff6fa8;' +
      'border-radius:16px;font:16px sans-serif;z-index:10;white-space:pre-wrap;word-break:break-word;box-shadow:0 6px 20px rgba(0,0,0,.35)';
    const ok = document.createElement('button');
    ok.textContent = 'OK';
    ok.style.cssText = 'display:block;margin:14px auto 0;padding:6px 28px;border:0;border-radius:12px;background:#ff6fa8;color:#fff;font:bold 16px sans-serif';
    ok.onclick = () => box?.remove();
    const text = document.createElement('div');
    text.className = 'error-text';
    box.append(text, ok);
    document.body.appendChild(box);
  }
  const text = box.querySelector('.error-text');
  if (text) text.textContent = message;
}

let display: (message: string) => void = showBox;

/** Where errors are shown instead of the page's box (a mini-game host's own dialog). */
export function setErrorDisplay(show: (message: string) => void): void {
  display = show;
}

/** Reports one error: logged once per distinct message, shown in the box. */
export function reportError(err: unknown): void {
  const e = err instanceof Error ? err : new Error(String(err));
  const key = `${e.message}\n${e.stack ?? ''}`;
  if (!seen.has(key)) {
    seen.add(key);
    // Chromium's stack begins with the message; Firefox's and WebKit's hold only the frames.
    const stack = e.stack ?? '';
    console.error('uncaught error:', stack.includes(e.message) ? stack : `${e.name}: ${e.message}\n${stack}`.trimEnd());
  }
  display(e.message);
}

/** Installs the window handlers. */
export function installErrorBox(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (ev) => reportError(ev.error ?? ev.message));
  window.addEventListener('unhandledrejection', (ev) => reportError(ev.reason));
}
