/*
 * Checks the packing rules on made-up file lists, so nothing is built or read from disk. The
 * placement cases run paths through planPackages and compare the package, root and byte total that
 * come out. The size cases skip that step and hand sizeProblems plans with chosen byte counts. Its
 * messages are compared word for word, so a change of wording or number format in layout.ts fails
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { planPackages, sizeProblems, type BuiltFile } from './layout';

/** The hosts' megabyte. */
const MB = 1_000_000;

/** Which package each file went to ("-" when it stays out of the host folder). */
function placement(paths: string[]): Record<string, string> {
  const plans = planPackages(paths.map((path) => ({ path, size: 1 })));
  // Each path starts as "-" and is overwritten by the package that holds it. planPackages drops a
  // file without reporting it, so a dash still there at the end is the sign that no package took
  // it.
  const out: Record<string, string> = Object.fromEntries(paths.map((p) => [p, '-']));
  for (const plan of plans) for (const f of plan.files) out[f.path] = plan.name;
  return out;
}

describe('host package layout', () => {
  it('puts files in packages by their folder, whoever added them', () => {
    expect(
      placement([
        'sk/zhujue.sk',
        'sk/kaimen.png',
        'res/atlas/main.atlas',
        'res/atlas/Room.png',
        // Folders added later follow the same rule without being listed anywhere.
        'res/atlas/apartment.atlas',
        'res/quiz/board.png',
        'mp3/bgm.mp3',
        'main/bg02.png',
        'loading/bg01.png',
        'mini/tiaobg.png',
        'pelorin.jpg',
        'newgame/backdrop.png',
        // A name that only starts like a sub-package folder is not in it.
        'skins/extra.png',
        'mp3x/voice.mp3',
        // The browser build's own files stay out.
        'index.html',
        'assets/index-C6ayU-jJ.js',
        'manifest.webmanifest',
        'sw.js',
        'workbox-2fbc6a65.js',
        'icons/icon-192.png',
        'art-index.json',
        '.art-stamp',
        'main/bg02.webp',
      ]),
    ).toEqual({
      'sk/zhujue.sk': 'sk',
      'sk/kaimen.png': 'sk',
      'res/atlas/main.atlas': 'res',
      'res/atlas/Room.png': 'res',
      'res/atlas/apartment.atlas': 'res',
      'res/quiz/board.png': 'res',
      'mp3/bgm.mp3': 'mp3',
      'main/bg02.png': 'main',
      'loading/bg01.png': 'main',
      'mini/tiaobg.png': 'main',
      'pelorin.jpg': 'main',
      'newgame/backdrop.png': 'main',
      'skins/extra.png': 'main',
      'mp3x/voice.mp3': 'main',
      'index.html': '-',
      'assets/index-C6ayU-jJ.js': '-',
      'manifest.webmanifest': '-',
      'sw.js': '-',
      'workbox-2fbc6a65.js': '-',
      'icons/icon-192.png': '-',
      'art-index.json': '-',
      '.art-stamp': '-',
      'main/bg02.webp': '-',
    });
  });

  it('leaves out of the packages the files a host never reads', () => {
    const plans = planPackages(
      [
        { path: 'pelorin.jpg', size: 37 },
        { path: 'main/bg02.png', size: 300 },
      ],
      ['pelorin.jpg'],
    );
    expect(plans[0].files.map((f) => f.path)).toEqual(['main/bg02.png']);
    // The 37 bytes of the file left out must not count either: 300, not 337.
    expect(plans[0].bytes).toBe(300);
  });

  it('lists the packages main, sk, res, mp3 with their roots and byte totals', () => {
    const files: BuiltFile[] = [
      { path: 'main/bg02.png', size: 300 },
      { path: 'loading/bg01.png', size: 200 },
      { path: 'sk/zhujue.sk', size: 50 },
      { path: 'mp3/click.mp3', size: 7 },
    ];
    // main's 500 is 300 + 200. No file went to "res", yet it stays in the list with 0 bytes,
    // because planPackages creates all four plans before it places a file.
    expect(planPackages(files).map((p) => [p.name, p.root, p.bytes])).toEqual([
      ['main', '', 500],
      ['sk', 'sk/', 50],
      ['res', 'res/', 0],
      ['mp3', 'mp3/', 7],
    ]);
  });

  // Every package at most 4 MB, all together at most 20 MB.
  it.each([
    ['all within the limits', [4 * MB, 4 * MB, 4 * MB, 4 * MB], []],
    ['the main package 1 byte over', [4_000_001, 0, 0, 0], ['package "main" is 4.00 MB (4,000,001 bytes), over the limit of 4 MB per package']],
    // 4 MiB is over the hosts' 4 MB.
    ['a sub-package of 4 MiB', [MB, 0, 4_194_304, 0], ['package "res" is 4.19 MB (4,194,304 bytes), over the limit of 4 MB per package']],
  ] as Array<[string, number[], string[]]>)('%s', (_, sizes, problems) => {
    // sizes[i] belongs to names[i], main first. The first row sits exactly on the package limit
    // and passes, since only a size above it is a breach.
    const names = ['main', 'sk', 'res', 'mp3'];
    const plans = names.map((name, i) => ({ name, root: i ? `${name}/` : '', files: [], bytes: sizes[i] }));
    expect(sizeProblems(plans)).toEqual(problems);
  });

  it('names the total when every package fits but all together do not', () => {
    // Six packages are needed here: four at their 4 MB limit come to only 16 MB. Six of 3.5 MB
    // each fit, but make 21 MB.
    const plans = Array.from({ length: 6 }, (_, i) => ({ name: `p${i}`, root: `p${i}/`, files: [], bytes: 3.5 * MB }));
    expect(sizeProblems(plans)).toEqual(['all packages together are 21.00 MB (21,000,000 bytes), over the limit of 20 MB']);
  });
});
