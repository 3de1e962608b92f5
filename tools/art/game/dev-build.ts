/** Dev tool: builds only this module's art into public/ (npx tsx tools/art/game/dev-build.ts). */
import { packFrames, spritesheetJson } from '../core/pack';
import { writeOut } from '../core/out';
import { build } from './index';

const t0 = Date.now();
const out = await build();
for (const f of out.files ?? []) writeOut(f);
for (const [sheet, frames] of Object.entries(out.sheets ?? {})) {
  // Sheets are packed and written one after another, so a failure leaves the earlier ones already
  // on disk.
  const packed = await packFrames(frames);
  writeOut({ path: `res/atlas/${sheet}.png`, data: packed.png });
  // The JSON names its image without a folder because both files are written side by side in
  // res/atlas.
  writeOut({ path: `res/atlas/${sheet}.atlas`, data: spritesheetJson(packed, `${sheet}.png`) });
  console.log(sheet, frames.length, 'frames', packed.width, 'x', packed.height);
}
console.log(`built in ${Date.now() - t0} ms`);
