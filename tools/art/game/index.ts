/**
 * The game's art apart from the character: stage pictures, interface atlases, effect skeletons
 * and sounds. Also writes "art-index.json", the list of everything drawn, for the art review page.
 */
import type { ArtOutput } from '../core/types';
import type { Frame } from '../core/pack';
import type { OutFile } from '../core/out';
import { backstage, dressingRoom, homeStage, judgesTable, loadingBg, sharePicture, showStage, stageTop } from './stage';
import { badges, bigButtons, coins, loadingBar, logo, menuStrip, nextLabel, roundButtons, sideBase, sideIcons } from './home';
import { buildSkeletons } from './skeletons';
import * as show from './show';
import { dormRooms, starRoomAtlas } from './apartment';
import { furnitureAtlas } from './furniture';
import { quizAtlas } from './quiz';
import { buildSounds } from './sounds';
import { ATLAS_FRAMES, LOOSE_PICTURES, NINE_SLICES } from './catalog';
import { QUIZ } from './quiz';
import { drawWordsOf } from './words';

/**
 * Draws the loose files first, then the atlases once in each language, and last the index that
 * describes them. The language is shared state set by drawWordsOf, so the order of the calls
 * decides which words a picture gets. There is no await between the switch to English and the
 * switch back, so other asynchronous work cannot run while English is set.
 */
export async function build(): Promise<ArtOutput> {
  // Kept in a variable because it is used twice: as a file of its own and as the input of
  // sharePicture.
  const logoPic = logo();
  const [track, fill] = loadingBar();
  const files: OutFile[] = [
    { path: 'loading/bg01.png', data: loadingBg() },
    { path: track.name, data: track.png },
    { path: fill.name, data: fill.png },
    { path: logoPic.name, data: logoPic.png },
    { path: 'main/beijingtu.png', data: backstage() },
    { path: 'main/bg02.png', data: homeStage('home') },
    { path: 'main/bg03.png', data: dressingRoom() },
    { path: 'main/bg04.png', data: showStage() },
    { path: 'mini/tiaobg.png', data: homeStage('game') },
    { path: 'pelorin.jpg', data: await sharePicture(logoPic.png) },
  ];
  const sk = await buildSkeletons();
  files.push(...sk.files, ...buildSounds());
  const sheets = atlases();
  // Pictures with words are drawn again with the English words, beside the Chinese ones.
  drawWordsOf('en');
  // A full second set, made by the same function, so it has the same atlas keys as the first.
  const english = atlases();
  // Has to be drawn before the words are switched back to Chinese.
  const englishLogo = logo();
  drawWordsOf('zh');
  files.push({ path: 'main/logo_en.png', data: englishLogo.png });
  for (const [atlas, frames] of Object.entries(sheets)) {
    // Taken before the loop below appends to the same array. A picture whose bytes are equal in
    // both languages gets no twin; one that differs is added under a name ending in "_en.png". The
    // arrays in sheets grow in place, so the index and the returned sheets both include the twins.
    const chinese = new Map(frames.map((f) => [f.name, f.png]));
    for (const f of english[atlas]) if (!chinese.get(f.name)?.equals(f.png)) frames.push({ name: f.name.replace(/\.png$/, '_en.png'), png: f.png });
  }
  // Built before art-index.json joins the files, so the index does not list itself.
  const index = {
    files: files.map((f) => f.path).sort(),
    atlases: Object.fromEntries(Object.entries(sheets).map(([k, v]) => [k, v.map((f) => f.name).sort()])),
    skeletons: sk.index,
    nineSlices: NINE_SLICES,
    loosePictures: LOOSE_PICTURES,
    namedFrames: ATLAS_FRAMES,
    quiz: QUIZ,
  };
  files.push({ path: 'art-index.json', data: JSON.stringify(index) });
  return { files, sheets };
}

/** The atlases' pictures, drawn with the words of the language set (`drawWordsOf`). */
function atlases(): Record<string, Frame[]> {
  const main: Frame[] = [
    { name: 'main/dingbu.png', png: stageTop() },
    { name: 'main/bg_02_zuozi.png', png: judgesTable() },
    ...bigButtons(),
    ...roundButtons(),
    ...coins(),
    sideBase(),
    ...sideIcons(),
    menuStrip(),
    ...badges(),
    nextLabel(),
    ...show.titles(),
    ...show.navButtons(),
    ...show.tabButtons(),
    ...show.voteButtons(),
    ...show.actIcons(),
    ...show.shapeIcons(),
    ...show.faceIcons(),
    ...show.marks(),
    ...show.panels(),
    show.bubble(),
    ...show.shopPictures(),
    ...show.props(),
    show.boxTitle(),
    ...show.sideGamePictures(),
  ];
  // The keys are the atlas names and match those of ATLAS_FRAMES, which goes into the index beside
  // them.
  return {
    main,
    score: show.scorePictures(),
    box: show.boxPictures(),
    starRoom: starRoomAtlas(),
    Room: [...furnitureAtlas(), ...dormRooms()],
    mini: quizAtlas(),
  };
}
