/** Per-frame cost of the game's update and of rendering, kept for the benchmark and debug panel. */

const SIZE = 1200;

class Series {
  private data = new Float64Array(SIZE);
  private n = 0;
  push(v: number): void {
    this.data[this.n % SIZE] = v;
    this.n++;
  }
  /** The latest `count` samples, oldest first. */
  last(count: number): number[] {
    const k = Math.min(count, this.n, SIZE);
    const out: number[] = [];
    for (let i = this.n - k; i < this.n; i++) out.push(this.data[i % SIZE]);
    return out;
  }
  get size(): number {
    return Math.min(this.n, SIZE);
  }
  clear(): void {
    this.n = 0;
  }
}

export const FrameStats = {
  /** Milliseconds spent advancing the game clock (figures, timers, tweens, skeletons) per displayed frame. */
  update: new Series(),
  /** Milliseconds spent rendering per displayed frame. */
  render: new Series(),
  /** Game frames advanced in each displayed frame (the loop catches up after a slow frame). */
  frames: new Series(),
  clear(): void {
    FrameStats.update.clear();
    FrameStats.render.clear();
    FrameStats.frames.clear();
  },
};
