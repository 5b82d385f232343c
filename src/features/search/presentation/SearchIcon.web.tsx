import { createElement } from 'react';

// The browser draws it itself, as the bookmark: the SVG library stays out of the first script.
/** A magnifier; the button around it carries the name. */
export function SearchIcon({ color, size = 24 }: { color: string; size?: number }) {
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
    createElement('circle', {
      cx: 10.5,
      cy: 10.5,
      r: 6.5,
      fill: 'none',
      stroke: color,
      strokeWidth: 2,
    }),
    createElement('path', {
      d: 'M15.5 15.5L21 21',
      stroke: color,
      strokeWidth: 2.4,
      strokeLinecap: 'round',
    }),
  );
}
