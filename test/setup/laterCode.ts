/** The later screens' code and every host's adapter are fetched ahead, so tests build everything at once. */
import { prefetchLaterCode } from '../../src/game/LaterCode';
import { PlatformManager } from '../../src/platform/PlatformManager';

await prefetchLaterCode();
await PlatformManager.prepareAll();
