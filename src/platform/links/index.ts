/**
 * Links that open the app, behind our own port. The hosted dynamic-link service we used to
 * resolve short links is gone; verified App Links (and the page address on the web) take its place.
 */
export { createAppLinks } from './implementation';
export * from './types';
export { linkLocation } from './linkPath';
