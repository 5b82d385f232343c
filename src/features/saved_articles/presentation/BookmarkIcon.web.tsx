import { createElement } from 'react';

// The browser draws the path itself: the SVG library would bring about 50 KB into the first
// script for this one icon.
const bookmarkPath = 'M6 3h12a1 1 0 0 1 1 1v17l-7-4.5L5 21V4a1 1 0 0 1 1-1z';

/** A bookmark, filled once the article is saved; the button around it carries the name. */
export function BookmarkIcon({
  color,
  filled,
  size = 24,
}: {
  color: string;
  filled: boolean;
  size?: number;
}) {
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'aria-hidden': true,
      focusable: false,
      style: { display: 'block' },
    },
    createElement('path', {
      d: bookmarkPath,
      fill: filled ? color : 'none',
      stroke: color,
      strokeWidth: 2,
      strokeLinejoin: 'round',
    }),
  );
}
