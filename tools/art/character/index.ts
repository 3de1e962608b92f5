/** The character art: the skeleton "sk/zhujue.sk" with its texture, and the catalog's item icons. */
import type { ArtOutput } from '../core/types';
import { buildSkeleton } from './skeleton';
import { buildIcons } from './icons';

export async function build(): Promise<ArtOutput> {
  const { sk, png, pages } = await buildSkeleton();
  return {
    files: [
      { path: 'sk/zhujue.sk', data: JSON.stringify(sk) },
      { path: 'sk/zhujue.png', data: png },
      ...pages.map((p) => ({ path: `sk/${p.file}`, data: p.png })),
    ],
    sheets: { icon: await buildIcons() },
  };
}
