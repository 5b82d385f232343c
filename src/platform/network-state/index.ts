/**
 * Whether the device is on a network the reader does not pay for by the byte, behind our own
 * port: the browser's connection hints on the web, the network information module on Android.
 */
export { createNetworkState } from './implementation';
export type { NetworkState } from './types';
