/**
 * Shrinks a generated PNG: the flat-vector art has few colours, so a palette picture (quantized
 * with libimagequant, full alpha kept) looks the same at about a quarter of the bytes. A picture the
 * quantizer cannot hold at that quality stays as it was.
 */
import { pngQuantize } from '@napi-rs/image';

/** Quality range handed to the quantizer (0–100): below the minimum the original is kept. */
const QUALITY = { minQuality: 75, maxQuality: 96 };

export async function shrinkPng(png: Buffer): Promise<Buffer> {
  try {
    const out = await pngQuantize(png, { ...QUALITY, speed: 4 });
    return out.length < png.length ? out : png;
  } catch {
    return png;
  }
}
