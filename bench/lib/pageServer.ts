import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { renderPng } from '../../server/pictures';

export interface PageServer {
  url: string;
  /** Picture requests answered so far. */
  pictureCount(): number;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function pageHtml(name: string, css: boolean): string {
  const style = css ? `<link rel="stylesheet" href="/pages/${name}.css">` : '';
  return `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title>${style}
<style>html,body{margin:0;font-family:Roboto,sans-serif}#mount{width:390px}</style></head>
<body><div id="mount"></div><script src="/pages/${name}.js"></script></body></html>`;
}

/**
 * Serves the bench pages (/<name>.html), their bundles (/pages/...), the JSON texts
 * (/data/<name>.json) and one small picture under every /pic/... address, on 127.0.0.1.
 */
export async function startPageServer(
  pagesDir: string,
  data: ReadonlyMap<string, string>,
): Promise<PageServer> {
  const picture = renderPng('bench', { width: 120, height: 80 });
  let pictures = 0;
  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const send = (status: number, type: string, body: string | Buffer, cache = false) => {
        res.writeHead(status, {
          'content-type': type,
          'cache-control': cache ? 'max-age=3600' : 'no-store',
          'access-control-allow-origin': '*',
        });
        res.end(body);
      };
      const html = /^\/(\w+)\.html$/.exec(url.pathname);
      if (html) {
        const name = html[1] ?? '';
        const css = await readFile(path.join(pagesDir, `${name}.css`)).then(
          () => true,
          () => false,
        );
        return send(200, 'text/html; charset=utf-8', pageHtml(name, css));
      }
      const json = /^\/data\/([\w-]+)\.json$/.exec(url.pathname);
      if (json) {
        const text = data.get(json[1] ?? '');
        return text === undefined
          ? send(404, 'text/plain', 'no data')
          : send(200, types['.json']!, text);
      }
      if (url.pathname.startsWith('/pic/')) {
        pictures++;
        return send(200, 'image/png', picture, true);
      }
      const file = /^\/pages\/([\w./-]+)$/.exec(url.pathname);
      if (file && !file[1]!.includes('..')) {
        const body = await readFile(path.join(pagesDir, file[1]!)).catch(() => undefined);
        if (body)
          return send(200, types[path.extname(file[1]!)] ?? 'application/octet-stream', body, true);
      }
      send(404, 'text/plain', 'not found');
    })().catch((error: unknown) => {
      res.writeHead(500);
      res.end(String(error));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    pictureCount: () => pictures,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
