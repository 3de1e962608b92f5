/*
 * Checks that trimSilence cuts quiet padding off a sound so that it can loop without a gap. A
 * small fake stands in for AudioBuffer, both as the input and as the class of the shortened copy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { trimSilence } from '../../src/engine/SoundPlayer';

/** Just enough of Web Audio's AudioBuffer for the trimming. */
class FakeBuffer {
  readonly numberOfChannels: number;
  readonly length: number;
  readonly sampleRate: number;
  private data: Float32Array[];
  constructor(o: { length: number; numberOfChannels: number; sampleRate: number }) {
    this.length = o.length;
    this.numberOfChannels = o.numberOfChannels;
    this.sampleRate = o.sampleRate;
    this.data = Array.from({ length: o.numberOfChannels }, () => new Float32Array(o.length));
  }
  getChannelData(c: number): Float32Array {
    return this.data[c];
  }
  copyToChannel(src: Float32Array, c: number): void {
    this.data[c].set(src);
  }
}

const g = globalThis as { AudioBuffer?: unknown };
afterEach(() => delete g.AudioBuffer);

function buffer(samples: number[][]): AudioBuffer {
  const b = new FakeBuffer({ length: samples[0].length, numberOfChannels: samples.length, sampleRate: 22050 });
  samples.forEach((s, c) => b.copyToChannel(Float32Array.from(s), c));
  return b as unknown as AudioBuffer;
}

describe('seamless loops', () => {
  it('drops the near-silent padding at both ends of any channel, and nothing else', () => {
    // trimSilence makes its result through the global AudioBuffer, so the fake must be in place
    // before the call.
    g.AudioBuffer = FakeBuffer;
    const t = trimSilence(buffer([
      [0, 0.0002, 0.3, 0, -0.2, 0.0001, 0],
      [0, 0, 0, 0.1, 0, 0, 0],
    ]));
    // Sample 2 (0.3) is the first loud one and sample 4 (-0.2) the last, so 2 to 4 remain in both
    // channels. 0.0002 and 0.0001 count as silence, while the 0 in between stays.
    expect(t.length).toBe(3);
    expect(Array.from(t.getChannelData(0))).toEqual([expect.closeTo(0.3), 0, expect.closeTo(-0.2)]);
    expect(Array.from(t.getChannelData(1))).toEqual([0, expect.closeTo(0.1), 0]);
  });

  it('keeps a buffer without padding, or one that is all silence, as it is', () => {
    g.AudioBuffer = FakeBuffer;
    const full = buffer([[0.5, 0.1, -0.4]]);
    // toBe asks for the same object: with nothing to cut, no copy is made.
    expect(trimSilence(full)).toBe(full);
    const quiet = buffer([[0, 0, 0]]);
    expect(trimSilence(quiet)).toBe(quiet);
  });
});
