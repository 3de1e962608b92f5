/**
 * Settings fixed when the game is built, read from the build's environment by Vite
 * (`VITE_KEFU_QQ=… npm run build`). Each has a default, so a plain build needs nothing set.
 */

/** The customer-service account shown when the build names none. */
export const DEFAULT_KEFU_QQ = '800100200';

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v || fallback;
}

export const BuildSettings = {
  /** The customer-service QQ account the contact dialog shows. */
  kefuQQ: setting(import.meta.env.VITE_KEFU_QQ as string | undefined, DEFAULT_KEFU_QQ),
} as const;
