/**
 * What the monkey expects to stay possible: a floor in play can still reach one of its endings.
 * Each rule says why the floor cannot, and how many game frames that may last (a key on its way,
 * a guest walking in) before it counts as a fault.
 */
import type { FloorView } from '../../src/game/TestHook';

export interface FloorFault {
  why: string;
  /** Game frames the state may hold before it is a fault. */
  patience: number;
}

/** The key's prop id on floor 1. */
const KEY_PROP = 4;
/** Floor 3's dormitories. */
const DORMS = [7, 8, 9];

/** Why the floor in play can no longer end, or null while it still can. */
export function floorStuck(f: FloorView | null): FloorFault | null {
  if (!f || f.phase !== 'rooms') return null;
  const room = (id: number) => f.rooms.find((r) => r.id === id);
  if (f.floor === 1 && f.story === 'search') {
    // Both endings need the key: spotted in room 3 (found), or room 1 opened with it (the runaway).
    const r1 = room(1);
    const r3 = room(3);
    if (!r1 || !r3) return null;
    const keyThere = r3.state === 0 || r3.key || f.props.includes(KEY_PROP) || r1.state === 2 || f.flying;
    if (!keyThere) return { why: 'floor 1: the key is neither in room 3, nor in the prop bar, nor has it opened room 1', patience: 300 };
  }
  if (f.floor === 2 && (f.story === 'walking' || f.story === 'calling')) {
    // Guests walk in and into rooms for a few seconds at most; then the next one asks.
    return { why: `floor 2: the guests have been ${f.story} for long`, patience: 1200 };
  }
  if (f.floor === 3) {
    const open = DORMS.map(room).filter((r) => r && r.items === 0);
    if (f.story === 'ended' && open.length) return { why: `floor 3: the story ended with dormitories ${open.map((r) => r!.id).join(', ')} unfurnished`, patience: 300 };
    if (f.story === 'browsing' && open.some((r) => r!.renovation || r!.state !== 2)) return { why: 'floor 3: an unfurnished dormitory cannot be opened', patience: 300 };
  }
  return null;
}
