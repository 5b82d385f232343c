/*
 * Builds the small HTML snippets that story posts embed. Each builder puts the shared `frame`
 * styles first and then adds the edition's texts, which pass through `escapeHtml` on their way
 * into the markup. `embeds` runs the builders for one story and returns the results by name, and
 * `storyPost` picks the ones that story needs.
 */
import { ids } from './common';
import type { Edition } from './editions/types';

/**
 * Has to equal `originPlaceholder` in the content store, since `withOrigin` replaces exactly this
 * text.
 */
const O = '{{origin}}';
const frame =
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body{margin:0;font-family:Roboto,Arial,sans-serif;color:#222}' +
  '.box{border:2px solid #b0001e;padding:12px}h3{margin:0 0 8px;color:#b0001e}' +
  'table{width:100%;border-collapse:collapse}td{padding:4px 0;border-bottom:1px solid #ddd}' +
  'button{margin-top:10px;background:#b0001e;color:#fff;border:0;padding:8px 14px;font-size:15px}' +
  'a{color:#b0001e}</style>';

/**
 * The ampersand goes first: replaced last, it would turn a fresh `&lt;` into `&amp;lt;`. Quotes
 * stay as they are, so the result fits between tags but not inside an attribute value.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Tide table that unfolds the rest of the week on a click, so the view has to grow. */
function tides(ed: Edition): string {
  const e = ed.embeds;
  const row = (day: string, high: string, low: string) =>
    `<tr><td>${escapeHtml(day)}</td><td>${escapeHtml(e.high)} ${high}</td><td>${escapeHtml(e.low)} ${low}</td></tr>`;
  const times = [
    ['06:12', '12:31'],
    ['06:58', '13:14'],
    ['07:41', '13:59'],
    ['08:25', '14:40'],
    ['09:07', '15:22'],
    ['09:52', '16:05'],
    ['10:38', '16:49'],
  ];
  // A day beyond the seventh gets empty times instead of throwing.
  const rows = e.days.map((day, n) => row(day, times[n]?.[0] ?? '', times[n]?.[1] ?? ''));
  // The first two rows are in the table from the start; the others sit in the script as a string
  // literal quoted by `JSON.stringify`. Their texts have `<` escaped, so none can close the script
  // element early. The button removes itself, so the rows are added once.
  return (
    `${frame}<div class="box"><h3>${escapeHtml(e.tideTitle)}</h3>` +
    `<table id="tides">${rows.slice(0, 2).join('')}</table>` +
    `<button id="more">${escapeHtml(e.tideMore)}</button></div>` +
    `<script>document.getElementById('more').addEventListener('click',function(){` +
    `document.getElementById('tides').insertAdjacentHTML('beforeend',${JSON.stringify(rows.slice(2).join(''))});` +
    `this.remove();});</script>`
  );
}

function social(ed: Edition): string {
  const e = ed.embeds;
  return (
    `${frame}<div class="box" style="border-color:#1d6fa5">` +
    '<div style="display:flex;align-items:center;gap:8px">' +
    '<div style="width:36px;height:36px;border-radius:50%;background:#1d6fa5;color:#fff;' +
    'display:flex;align-items:center;justify-content:center;font-weight:bold">QH</div>' +
    '<strong>@quellhaven_harbour</strong></div>' +
    `<p>${escapeHtml(e.socialText)}</p>` +
    `<small>♥ 2,318 · ${escapeHtml(e.socialLikes)}</small></div>`
  );
}

function chart(ed: Edition): string {
  const e = ed.embeds;
  const values = [12, 17, 21, 29, 38];
  // Bars stand on y = 150 at 3.5 units per value: 12 gives height 42 and y 108, 38 gives height
  // 133 and y 17. A value above 42 would run out of the top of the view box. Columns are 56 apart,
  // so the fifth ends at x = 280 of 300.
  const bars = values
    .map(
      (value, n) =>
        `<rect x="${20 + n * 56}" y="${150 - value * 3.5}" width="36" height="${value * 3.5}" fill="#1f8a8a"/>` +
        `<text x="${38 + n * 56}" y="168" font-size="12" text-anchor="middle">${2027 + n}</text>` +
        `<text x="${38 + n * 56}" y="${144 - value * 3.5}" font-size="12" text-anchor="middle">${value}</text>`,
    )
    .join('');
  return (
    `${frame}<div class="box"><h3>${escapeHtml(e.chartTitle)}</h3>` +
    `<svg viewBox="0 0 300 175" width="100%">${bars}</svg>` +
    `<p><a href="${O}/kelora/embeds/kelp-map.html">${escapeHtml(e.chartMapLink)}</a></p></div>`
  );
}

function browserLink(ed: Edition, storyIndex: number): string {
  const e = ed.embeds;
  const id = ids(ed.site).stories[storyIndex] ?? 0;
  return (
    `${frame}<div class="box"><p>${escapeHtml(e.browserText)}</p>` +
    `<p><a href="${O}/kelora/web/${ed.site}/post/${id}">${escapeHtml(e.browserLink)}</a></p></div>`
  );
}

/**
 * `storyIndex` only changes `browserLink`; the other snippets are the same for every story of an
 * edition.
 */
export function embeds(ed: Edition, storyIndex: number) {
  return {
    tides: tides(ed),
    social: social(ed),
    chart: chart(ed),
    browserLink: browserLink(ed, storyIndex),
  };
}
