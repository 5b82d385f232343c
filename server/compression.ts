import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The suffix of the compressed copy the build step writes next to each file. */
export const encodingSuffix: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' };

// Below this, the headers cost more than compression saves.
const minimumBytes = 1024;

export function isCompressible(type: string, bytes: number): boolean {
  if (bytes < minimumBytes) return false;
  return /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml|font\/(ttf|otf))/.test(type);
}

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before gzip, each only
 * when the client names it (or `*`) without `q=0`.
 */
export function preferredEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  if (!acceptEncoding) return undefined;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const allows = (name: ContentEncoding) => {
    const q = accepted.get(name) ?? accepted.get('*');
    return q !== undefined && q > 0;
  };
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}

export function compress(data: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipAsync(data, { level: constants.Z_BEST_COMPRESSION });
}

/**
 * Compressed copies of build files: the one the build step wrote next to the file when it is
 * at least as new, otherwise compressed once here and kept for the life of the server.
 */
export class CompressedFiles {
  private readonly made = new Map<string, Promise<Buffer>>();

  async get(file: string, data: Buffer, encoding: ContentEncoding): Promise<Buffer> {
    const written = await readIfFresh(file, encodingSuffix[encoding]);
    if (written) return written;
    const key = `${encoding}:${createHash('sha1').update(data).digest('hex')}`;
    let made = this.made.get(key);
    if (!made) {
      made = compress(data, encoding);
      this.made.set(key, made);
      made.catch(() => this.made.delete(key));
    }
    return made;
  }
}

async function readIfFresh(file: string, suffix: string): Promise<Buffer | undefined> {
  try {
    const [original, copy] = await Promise.all([fs.stat(file), fs.stat(file + suffix)]);
    if (!copy.isFile() || copy.mtimeMs < original.mtimeMs) return undefined;
    return await fs.readFile(file + suffix);
  } catch {
    return undefined;
  }
}

/** Writes a brotli and a gzip copy next to every compressible file below the folder. */
export async function precompressFolder(
  root: string,
  typeOf: (file: string) => string,
): Promise<number> {
  const files: string[] = [];
  const visit = async (folder: string): Promise<void> => {
    for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) await visit(file);
      else if (entry.isFile() && !Object.values(encodingSuffix).some((s) => file.endsWith(s))) {
        files.push(file);
      }
    }
  };
  await visit(root);
  // zlib runs on the thread pool, so the files compress side by side.
  const written = await Promise.all(
    files.map(async (file) => {
      const data = await fs.readFile(file);
      if (!isCompressible(typeOf(file), data.length)) return 0;
      for (const encoding of ['br', 'gzip'] as const) {
        await fs.writeFile(file + encodingSuffix[encoding], await compress(data, encoding));
      }
      return 2;
    }),
  );
  return written.reduce<number>((sum, count) => sum + count, 0);
}
