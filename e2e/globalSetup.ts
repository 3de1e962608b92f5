import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveStatic, testBuildOf } from './server';

/** Serves the test build (dist-test/, the shipped build with the test hook); `npm run build` must have run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = testBuildOf(join(import.meta.dirname, '..', 'dist'));
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist-test/ is missing: run `npm run build` first');
  const { server, url } = await serveStatic(dist);
  project.provide('gameUrl', url);
  return async () => {
    await new Promise<void>((ok) => server.close(() => ok()));
  };
}

/**
 * Types the key for `provide` above and `inject` in the harness alike.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    gameUrl: string;
  }
}
