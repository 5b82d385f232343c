const preloaded = new Set<string>();

/**
 * Starts loading a picture at high priority while its view is still being built; the view's
 * own request then finds it on its way.
 */
export function preloadPicture(url: string): void {
  if (typeof document === 'undefined' || preloaded.has(url)) return;
  preloaded.add(url);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
