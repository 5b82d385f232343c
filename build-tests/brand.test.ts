/**
 * The committed brand pictures are the ones their SVG sources draw: a source changed without
 * `npm run brand` would ship the old picture.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { brandPictures } from '../scripts/renderBrandAssets';
import { projectRoot } from './projectCopy';

describe('the brand pictures', () => {
  for (const [file, png] of brandPictures()) {
    it(`${file} is drawn from its source`, () => {
      assert.ok(
        readFileSync(path.join(projectRoot, file)).equals(png),
        `${file} is out of date: run npm run brand`,
      );
    });
  }
});
