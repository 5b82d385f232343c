/*
 * Draws a landscape of sky, sun and three layers of hills from a seed string, as SVG or PNG. The
 * seed is hashed into a scene whose colours and positions do not depend on the picture size, and
 * both renderers scale that same scene, so the two formats agree. The PNG is assembled here byte
 * by byte: RGB rows are deflated and wrapped in chunks with a length and a checksum.
 */
import { deflateSync } from 'node:zlib';

export const defaultPictureSize = { width: 1200, height: 800 };
/**
 * Bounds the memory of renderPng, which holds three bytes per pixel: 2400 by 2400 is about 17 MB
 * before compression.
 */
const maxSide = 2400;

export interface PictureSize {
  width: number;
  height: number;
}

/** Reads "?resize=W,H"; absent gives the default size, oversized sides are clamped. */
export function parseResize(value: string | null): PictureSize | undefined {
  if (value === null) return defaultPictureSize;
  const match = /^(\d{1,5}),(\d{1,5})$/.exec(value.trim());
  if (!match) return undefined;
  // Each side is clamped on its own, so the proportions can change: "4800,1200" becomes 2400 by
  // 1200. A side of 0 is refused below.
  const width = Math.min(Number(match[1]), maxSide);
  const height = Math.min(Number(match[2]), maxSide);
  if (width < 1 || height < 1) return undefined;
  return { width, height };
}

/**
 * sunX and sunY are fractions of the width and height, phase is an angle in radians, and hills run
 * from the farthest layer to the nearest.
 */
interface Scene {
  skyTop: Rgb;
  skyBottom: Rgb;
  sun: Rgb;
  hills: Rgb[];
  sunX: number;
  sunY: number;
  phase: number;
}

type Rgb = [number, number, number];

function hashSeed(seed: string): number {
  let hash = 2166136261;
  for (let i = 0; i < seed.length; i++) {
    hash ^= seed.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, which a plain product would lose to rounding.
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1: hsl(120, 1, 0.5) gives [0, 255, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

// The same seed always draws the same landscape, so cached pictures stay valid.
function sceneFor(seed: string): Scene {
  const hash = hashSeed(seed);
  const hue = hash % 360;
  // Lies 40 to 119 degrees past the hue, so the two ends of the sky always differ. The shifts are
  // unsigned because the hash can exceed 31 bits, and a signed shift would give negative
  // remainders.
  const accent = (hue + 40 + ((hash >>> 9) % 80)) % 360;
  return {
    skyTop: hsl(hue, 0.55, 0.35),
    skyBottom: hsl(accent, 0.7, 0.75),
    sun: hsl((accent + 20) % 360, 0.9, 0.85),
    hills: [hsl(hue, 0.35, 0.45), hsl(hue, 0.4, 0.3), hsl(hue, 0.45, 0.18)],
    sunX: 0.2 + ((hash >>> 4) % 60) / 100,
    sunY: 0.25 + ((hash >>> 12) % 20) / 100,
    phase: ((hash >>> 16) % 628) / 100,
  };
}

/**
 * Returns the height of a layer's edge as a fraction from the top. The layers sit at 0.55, 0.68
 * and 0.81 and move by at most 0.065 either way, so they do not cross.
 */
function hillLine(scene: Scene, layer: number, x: number): number {
  const base = 0.55 + layer * 0.13;
  const wave = Math.sin(x * (3 + layer * 2) + scene.phase * (layer + 1)) * 0.05;
  const ripple = Math.sin(x * (11 + layer * 5) + scene.phase) * 0.015;
  return base + wave + ripple;
}

export function renderSvg(seed: string, size: PictureSize): string {
  const scene = sceneFor(seed);
  const color = (rgb: Rgb) => `rgb(${rgb.join(',')})`;
  const steps = 48;
  const hills = scene.hills
    .map((rgb, layer) => {
      const points: string[] = [];
      // Includes both ends, so 49 points reach from the left edge to the right one.
      for (let i = 0; i <= steps; i++) {
        const x = i / steps;
        points.push(
          `${(x * size.width).toFixed(1)},${(hillLine(scene, layer, x) * size.height).toFixed(1)}`,
        );
      }
      return `<polygon fill="${color(rgb)}" points="0,${size.height} ${points.join(' ')} ${size.width},${size.height}"/>`;
    })
    .join('');
  const radius = Math.min(size.width, size.height) * 0.12;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 ${size.width} ${size.height}">`,
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${color(scene.skyTop)}"/><stop offset="1" stop-color="${color(scene.skyBottom)}"/>`,
    '</linearGradient></defs>',
    `<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>`,
    `<circle cx="${(scene.sunX * size.width).toFixed(1)}" cy="${(scene.sunY * size.height).toFixed(1)}" r="${radius.toFixed(1)}" fill="${color(scene.sun)}"/>`,
    hills,
    '</svg>',
  ].join('');
}

export function renderPng(seed: string, size: PictureSize): Buffer {
  const scene = sceneFor(seed);
  const { width, height } = size;
  // A PNG row is one filter byte followed by three bytes per pixel: 3601 bytes at width 1200.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  // The edges depend on x alone, so they are computed once per column instead of once per pixel.
  const lines = scene.hills.map((_, layer) => {
    const column = new Float64Array(width);
    for (let x = 0; x < width; x++) column[x] = hillLine(scene, layer, x / width) * height;
    return column;
  });
  const sunX = scene.sunX * width;
  const sunY = scene.sunY * height;
  const radius = Math.min(width, height) * 0.12;
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    // Filter type 0: the row's bytes are stored as they are.
    raw[row] = 0;
    const t = y / height;
    for (let x = 0; x < width; x++) {
      let rgb: Rgb = [
        scene.skyTop[0] + (scene.skyBottom[0] - scene.skyTop[0]) * t,
        scene.skyTop[1] + (scene.skyBottom[1] - scene.skyTop[1]) * t,
        scene.skyTop[2] + (scene.skyBottom[2] - scene.skyTop[2]) * t,
      ];
      // Tested before the hills, so that a hill covers the sun where they overlap.
      if ((x - sunX) ** 2 + (y - sunY) ** 2 <= radius * radius) rgb = scene.sun;
      for (let layer = 0; layer < lines.length; layer++) {
        // Runs through all layers without stopping, because the last match, the nearest hill, has
        // to win.
        if (y >= (lines[layer]?.[x] ?? height)) rgb = scene.hills[layer] ?? rgb;
      }
      const offset = row + 1 + x * 3;
      raw[offset] = rgb[0];
      raw[offset + 1] = rgb[1];
      raw[offset + 2] = rgb[2];
    }
  }
  // Bytes 10 to 12 stay 0: deflate, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // `>>> 0` makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * thus has length 0 but still a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}
