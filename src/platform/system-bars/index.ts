export { createSystemBars } from './implementation';
export type { SystemBars } from './types';
