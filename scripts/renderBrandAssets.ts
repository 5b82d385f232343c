/**
 * Draws the PNGs the Android build takes from their SVG sources in assets/brand/ (and the logo in
 * src/core/assets/). Run `npm run brand` after changing a source, and commit the pictures;
 * prebuild scales the launcher icon to every density itself. The splash logo is drawn here at
 * each density, since a scaled picture gets a dark fringe where its edge meets the red.
 *
 * `npm run brand -- --preview DIR` also writes preview sheets of each picture at 48, 96 and
 * 192 px on a light and a dark background, as a launcher and a status bar show them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { brandRed } from '../src/core/utilities/themes/colorRoles';

const root = path.resolve(__dirname, '..');
const brandDir = path.join(root, 'assets', 'brand');

// Status-bar icon sizes: 24 dp at each density.
export const notificationSizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

// The splash logo: 170 dp wide in the middle of the 288 dp square Android 12 gives the icon.
export const splashDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashCanvas = 288;
const splashLogoWidth = 170;

/** The logo's SVG centred on the splash icon's square, in its units. */
function splashSquare(logo: string): string {
  const root = /<svg\b[^>]*>/.exec(logo)?.[0] ?? '';
  const [, , width = 0, height = 0] = (/viewBox="([^"]+)"/.exec(root)?.[1] ?? '')
    .split(/\s+/)
    .map(Number);
  const scale = splashLogoWidth / width;
  const x = (splashCanvas - splashLogoWidth) / 2;
  const y = (splashCanvas - height * scale) / 2;
  const inner = logo.slice(logo.indexOf(root) + root.length, logo.lastIndexOf('</svg>'));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${splashCanvas}" height="${splashCanvas}" viewBox="0 0 ${splashCanvas} ${splashCanvas}"><g transform="translate(${x} ${y}) scale(${scale})">${inner}</g></svg>`;
}

function render(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

function source(file: string): string {
  return readFileSync(path.join(root, file), 'utf8');
}

/** Every picture the build takes, by its path below the project root. */
export function brandPictures(): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>();
  pictures.set('assets/brand/icon.png', render(source('assets/brand/icon.svg'), 1024));
  pictures.set(
    'assets/brand/adaptive-foreground.png',
    render(source('assets/brand/adaptive-foreground.svg'), 1024),
  );
  // The white wordmark, 5 times the 234 px of its source; the splash shows it 170 dp wide.
  pictures.set('assets/brand/splash-logo.png', render(source('src/core/assets/kelora.svg'), 1170));
  const splash = splashSquare(source('src/core/assets/kelora.svg'));
  for (const [density, factor] of Object.entries(splashDensities)) {
    pictures.set(
      `assets/brand/splash/splashscreen_logo-${density}.png`,
      render(splash, splashCanvas * factor),
    );
  }
  const notification = source('assets/brand/notification-icon.svg');
  for (const [density, size] of Object.entries(notificationSizes)) {
    pictures.set(
      `assets/brand/notification/notification_icon-${density}.png`,
      render(notification, size),
    );
  }
  return pictures;
}

const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;
const backgrounds = [
  { name: 'light', colour: '#F4F4F4', tint: '#444444' },
  { name: 'dark', colour: '#161616', tint: '#FFFFFF' },
];
const sizes = [48, 96, 192];

/** One row per way Android shows the pictures; columns: each size on light, then on dark. */
function previewSheet(pictures: Map<string, Buffer>): string {
  const get = (file: string) => dataUrl(pictures.get(file) ?? Buffer.alloc(0));
  const foreground = get('assets/brand/adaptive-foreground.png');
  const rows: ((size: number, tint: string, id: string) => string)[] = [
    // Adaptive icon under a round mask, as most launchers show it.
    (s, _tint, id) =>
      `<clipPath id="c${id}"><circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}"/></clipPath>
       <g clip-path="url(#c${id})"><rect width="${s}" height="${s}" fill="${brandRed}"/>
       <image href="${foreground}" x="${-s / 4}" y="${-s / 4}" width="${s * 1.5}" height="${s * 1.5}"/></g>`,
    // Under a rounded-square mask.
    (s, _tint, id) =>
      `<clipPath id="c${id}"><rect width="${s}" height="${s}" rx="${s * 0.22}"/></clipPath>
       <g clip-path="url(#c${id})"><rect width="${s}" height="${s}" fill="${brandRed}"/>
       <image href="${foreground}" x="${-s / 4}" y="${-s / 4}" width="${s * 1.5}" height="${s * 1.5}"/></g>`,
    // Themed icon: the monochrome layer tinted on a pale tone.
    (s, _tint, id) =>
      `<clipPath id="c${id}"><circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}"/></clipPath>
       <filter id="f${id}"><feFlood flood-color="#1D3A52"/><feComposite in2="SourceAlpha" operator="in"/></filter>
       <g clip-path="url(#c${id})"><rect width="${s}" height="${s}" fill="#CFE5F5"/>
       <image href="${foreground}" filter="url(#f${id})" x="${-s / 4}" y="${-s / 4}" width="${s * 1.5}" height="${s * 1.5}"/></g>`,
    // Android 7 and older: the legacy square icon.
    (s) => `<image href="${get('assets/brand/icon.png')}" width="${s}" height="${s}"/>`,
    // Status bar: the notification icon tinted as the system does, at its density's picture.
    (s, tint, id) =>
      `<filter id="f${id}"><feFlood flood-color="${tint}"/><feComposite in2="SourceAlpha" operator="in"/></filter>
       <image href="${get(`assets/brand/notification/notification_icon-xxxhdpi.png`)}" filter="url(#f${id})" width="${s}" height="${s}"/>`,
    // In the notification shade, the icon in the brand red.
    (s, _tint, id) =>
      `<filter id="f${id}"><feFlood flood-color="${brandRed}"/><feComposite in2="SourceAlpha" operator="in"/></filter>
       <image href="${get(`assets/brand/notification/notification_icon-xxxhdpi.png`)}" filter="url(#f${id})" width="${s}" height="${s}"/>`,
    // Splash of Android 12 and later: the logo in the middle of the 288 dp icon area.
    (s) => {
      const w = (s * 170) / 288;
      const h = (w * 56) / 234;
      return `<rect width="${s}" height="${s}" fill="${brandRed}"/>
       <image href="${get('assets/brand/splash-logo.png')}" x="${(s - w) / 2}" y="${(s - h) / 2}" width="${w}" height="${h}"/>`;
    },
  ];
  const cell = 220;
  const width = cell * sizes.length * backgrounds.length;
  const height = cell * rows.length;
  const parts: string[] = [];
  rows.forEach((row, r) => {
    backgrounds.forEach((background, b) => {
      sizes.forEach((size, i) => {
        const x = (b * sizes.length + i) * cell;
        const y = r * cell;
        parts.push(
          `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${background.colour}"/>`,
          `<g transform="translate(${x + (cell - size) / 2} ${y + (cell - size) / 2})">${row(size, background.tint, `${r}-${b}-${i}`)}</g>`,
        );
      });
    });
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${parts.join('')}</svg>`;
}

/** The splash as a 360 x 780 dp phone shows it, at 1x. */
function splashPreview(pictures: Map<string, Buffer>): string {
  const logo = dataUrl(pictures.get('assets/brand/splash-logo.png') ?? Buffer.alloc(0));
  const logoHeight = (170 * 56) / 234;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="780">
    <rect width="360" height="780" fill="${brandRed}"/>
    <circle cx="180" cy="390" r="96" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-dasharray="4 4"/>
    <image href="${logo}" x="${180 - 85}" y="${390 - logoHeight / 2}" width="170" height="${logoHeight}"/>
  </svg>`;
}

function main(): void {
  const pictures = brandPictures();
  for (const [file, png] of pictures) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), png);
  }
  console.log(`Drew ${pictures.size} pictures into ${path.relative(root, brandDir)}/`);
  const previewAt = process.argv.indexOf('--preview');
  if (previewAt >= 0) {
    const dir = path.resolve(process.argv[previewAt + 1] ?? '/tmp/kelora-brand');
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'icons.png'), new Resvg(previewSheet(pictures)).render().asPng());
    writeFileSync(
      path.join(dir, 'splash.png'),
      new Resvg(splashPreview(pictures)).render().asPng(),
    );
    console.log(`Previews in ${dir}`);
  }
}

if (require.main === module) main();
