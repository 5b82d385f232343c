// Draws pictures off the thread that answers the API. Plain CommonJS, so that a worker can
// start it under tsx and under Jest alike; it loads the TypeScript drawing code through tsx.
const { parentPort } = require('node:worker_threads');

require('tsx/cjs/api').register();
const { renderPng, renderSvg } = require('./pictures.ts');

parentPort.on('message', ({ id, seed, format, size }) => {
  try {
    const body = format === 'svg' ? Buffer.from(renderSvg(seed, size)) : renderPng(seed, size);
    const bytes = new Uint8Array(body.buffer, body.byteOffset, body.byteLength).slice();
    parentPort.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
