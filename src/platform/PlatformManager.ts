import { DefaultPlatform } from './DefaultPlatform';
import { detectHost } from './HostDetect';
import type { PlatformBase } from './PlatformBase';

/** Picks the host adapter once and hands the same one to every caller for the run. */
export class PlatformManager {
  private static _instance: PlatformBase | undefined;

  /** The adapter for the current host, created and started at the first call. */
  static getInstance(): PlatformBase {
    if (PlatformManager._instance) return PlatformManager._instance;
    const kind = detectHost();
    const adapter: PlatformBase = new DefaultPlatform();
    PlatformManager._instance = adapter;
    console.log('host:', kind, adapter.GetPlatformType());
    adapter.Listener();
    return adapter;
  }

  /** Forgets the adapter so the next call detects the host again (tests). */
  static resetForTests(): void {
    PlatformManager._instance = undefined;
  }
}
