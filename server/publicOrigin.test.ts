/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { backendWarning, buildInfoFile, withBackendMeta } from './publicOrigin';

let distDir: string;
// A fresh directory for each case keeps them apart: a note left by one would give the case without
// a note something to read.
beforeEach(() => {
  distDir = mkdtempSync(path.join(tmpdir(), 'kelora-build-'));
});
afterEach(() => rmSync(distDir, { recursive: true, force: true }));

const origin = 'http://127.0.0.1:9000';

describe('backendWarning', () => {
  // The trailing slash in the second case is stripped before the comparison, so the note equals
  // the origin and gives no warning.
  it.each<[string, string | undefined, RegExp | undefined]>([
    ['a build that takes the serving server', '{"backendUrl":null}', undefined],
    ['a build for this very server', '{"backendUrl":"http://127.0.0.1:9000/"}', undefined],
    [
      'a build for another port',
      '{"backendUrl":"http://127.0.0.1:8080"}',
      /calls the backend at http:\/\/127\.0\.0\.1:8080, not this server at http:\/\/127\.0\.0\.1:9000/,
    ],
    ['no note of the build step', undefined, undefined],
    ['a note that is no JSON', '{', undefined],
  ])('for %s', (_case, note, expected) => {
    // An undefined note writes no file, so the read itself fails; the note "{" is read but fails
    // to parse. Both end in undefined.
    if (note !== undefined) writeFileSync(path.join(distDir, buildInfoFile), note);
    const warning = backendWarning(distDir, origin);
    if (expected) expect(warning).toMatch(expected);
    else expect(warning).toBeUndefined();
  });
});

describe('withBackendMeta', () => {
  // The head tag has an attribute here, so the meta must go in after the whole tag, and the quote
  // in the origin must not end the content value.
  it('names the origin first in the head, as an escaped attribute', () => {
    expect(
      withBackendMeta('<html><head lang="x"><title>t</title></head></html>', 'http://a"b'),
    ).toBe(
      '<html><head lang="x">\n    <meta name="kelora-backend-url" content="http://a&quot;b" /><title>t</title></head></html>',
    );
  });
});
