/**
 * What every floor's story starts from: the apartment it plays in, and through it the main view
 * and the apartment's shared pieces (borrowed figures, room cards, prop bar).
 */
import type { MainView } from '../MainView';
import type { ApartmentFlow } from './ApartmentFlow';
import type { ApartmentKit } from './ApartmentKit';

export abstract class FloorStoryBase {
  constructor(readonly flow: ApartmentFlow) {}

  protected get main(): MainView {
    return this.flow.main;
  }

  protected get kit(): ApartmentKit {
    return this.flow.kit;
  }
}
