/** @jest-environment node */
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressFolder } from './compression';
import { contentTypeFor } from './staticFiles';

describe('precompressFolder', () => {
  let folder: string;

  // Each test gets its own empty directory, so the count of written copies depends only on the
  // files that the test creates.
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'kelora-precompress-'));
  });

  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('writes brotli and gzip copies of large text files only, and can run again', async () => {
    // One line is 34 bytes, so 100 repeats make 3400 bytes, well over the 1024 that isCompressible
    // asks for. The HTML page below has 13 bytes and falls under it.
    const script = 'export const x = "a module body";\n'.repeat(100);
    mkdirSync(path.join(folder, 'js'));
    writeFileSync(path.join(folder, 'js', 'index.js'), script);
    writeFileSync(path.join(folder, 'index.html'), '<html></html>');
    // At 5000 bytes the picture passes the size limit, so only its content type can keep it from
    // being compressed.
    writeFileSync(path.join(folder, 'photo.png'), Buffer.alloc(5000, 1));

    // The result counts copies, not source files: one script gives a brotli and a gzip copy, hence
    // 2.
    expect(await precompressFolder(folder, contentTypeFor)).toBe(2);
    // The second run finds the `.br` and `.gz` files of the first, skips them as sources and
    // overwrites them, so the count stays 2 instead of growing.
    expect(await precompressFolder(folder, contentTypeFor)).toBe(2);

    const file = path.join(folder, 'js', 'index.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(existsSync(path.join(folder, 'index.html.br'))).toBe(false);
    expect(existsSync(path.join(folder, 'photo.png.br'))).toBe(false);
    expect(existsSync(`${file}.br.br`)).toBe(false);
  });
});
