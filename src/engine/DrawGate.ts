/**
 * Whether a displayed frame is drawn. Normally every frame is; while a still screen is up (the
 * loading view during the boot) its owner installs a test of whether anything it shows changed, so
 * the page does not redraw the same picture sixty times a second while pictures decode and upload.
 */
let changed: (() => boolean) | null = null;
let forced = true;
let held = false;

export const DrawGate = {
  /** Draw only the frames for which `test` says something changed; null draws every frame. */
  drawWhen(test: (() => boolean) | null): void {
    changed = test;
    forced = true;
    held = false;
  },
  /**
   * Draws nothing, not even the frame that would follow a resize, until the next `drawWhen`
   * (before the first view is there, the page's own backdrop is the whole picture).
   */
  hold(): void {
    held = true;
  },
  /** The next frame is drawn whatever the test says (the window changed size, say). */
  invalidate(): void {
    forced = true;
  },
  /** Asked once per displayed frame. */
  shouldDraw(): boolean {
    if (held) return false;
    if (!changed) return true;
    // The test runs every frame so that it sees each change once.
    const c = changed();
    if (!forced) return c;
    forced = false;
    return true;
  },
};
