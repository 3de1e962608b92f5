/**
 * Puts pictures together as one SVG in a pose (setup by default), in the skeleton's draw order.
 * Used for the catalog icons and for quick looks at an outfit.
 */
import { BONES, SLOTS } from './rig';
import { worldMats, type Offset } from './pose';
import { drawingOf } from './pieces';

const n = (v: number): string => String(Math.round(v * 1000) / 1000);

/** SVG elements of the given slot → attachment map, in world space. */
export function composeSvg(dress: Record<string, string | null>, offsets: Record<string, Offset> = {}): string {
  const mats = worldMats(BONES, offsets);
  let out = '';
  for (const [slot, bone] of SLOTS) {
    const name = dress[slot];
    if (!name || name.startsWith('touming')) continue;
    const m = mats[bone];
    out += `<g transform="matrix(${m.map(n).join(' ')})">${drawingOf(slot, name)}</g>`;
  }
  return out;
}
