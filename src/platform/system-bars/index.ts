export { createSystemBars } from './implementation';
export type { SystemScheme, SystemBars } from './types';
