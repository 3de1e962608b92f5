/**
 * The native advertisement views (OPPO and vivo hosts): the small frame on the show's screens and
 * the strip at the bottom of the end-of-show popups. Their code comes after the home stage shows.
 */
export { NativeFrame } from './NativeFrame';
export { NativeAdView } from './NativeAdView';
