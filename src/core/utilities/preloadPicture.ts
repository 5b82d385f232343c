/** Android's image loader starts as soon as the view is built; nothing to do ahead of it. */
export function preloadPicture(_url: string): void {}
