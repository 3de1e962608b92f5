import type { MainView } from '../MainView';
import type { MainFlow } from './MainFlow';

export class PkFlow implements MainFlow {
  readonly wiring: ReadonlyArray<readonly [string, string]> = [];

  constructor(readonly main: MainView) {}
}
