/** A screen flow of the main view: owns its box's behaviour; the hub wires its controls from `wiring`. */
import type { MainView } from '../MainView';

export interface MainFlow {
  /** Control name → operation name of this flow, wired by the hub to taps on that control. */
  readonly wiring: ReadonlyArray<readonly [control: string, operation: string]>;
  /** Runs when the main view first becomes active. */
  onEnable?(): void;
}

export type FlowCtor<T extends MainFlow> = new (main: MainView) => T;

/** A flow may also want to hear about the return to the home stage. */
export type StageFlow = MainFlow & { onResetGame?(): void };

export const enableFlow = (flow: MainFlow): void => flow.onEnable?.();
