import path from 'node:path';

import { precompressFolder } from './compression';
import { contentTypeFor } from './staticFiles';

// Run after the web export, so the server answers compressed requests without compressing.
const folder = path.resolve(process.argv[2] ?? 'dist');
precompressFolder(folder, contentTypeFor).then(
  (written) => console.log(`Wrote ${written} compressed copies in ${folder}`),
  (error: unknown) => {
    console.error(`Could not compress the web build: ${String(error)}`);
    process.exit(1);
  },
);
