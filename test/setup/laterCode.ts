/** The later screens' code is fetched ahead, so tests build every flow with the main view at once. */
import { prefetchLaterCode } from '../../src/game/LaterCode';

await prefetchLaterCode();
