import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { renderPng } from '../../server/pictures';
import { repoDir } from './build';

export interface PageServer {
  url: string;
  /** The origin of the pictures that are answered. */
  pictureUrl: string;
  /**
   * The origin of the pictures that never are: no renderer loads any of them. A port of its
   * own, since held requests fill the browser's connections to their host and port.
   */
  heldUrl: string;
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

/** The app's own face, under both names a renderer may ask for. */
export const fontFamily = 'Roboto_400Regular';
const fontFile = path.join(
  repoDir,
  'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
);

/** Pictures under this path, on a port of their own, are never answered. */
export const heldPictures = '/pic/held';

function pageHtml(name: string, css: boolean): string {
  const style = css ? `<link rel="stylesheet" href="/pages/${name}.css">` : '';
  // Every page draws its texts in the same face, whatever its renderer asks for.
  return `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title>${style}
<style>@font-face{font-family:${fontFamily};src:url(/font/roboto.ttf) format("truetype")}
@font-face{font-family:Roboto;src:url(/font/roboto.ttf) format("truetype")}
html,body{margin:0;font-family:${fontFamily},sans-serif}#mount{width:390px}
#mount,#mount *{font-family:${fontFamily},sans-serif!important}</style></head>
<body><div id="mount"></div><script src="/pages/${name}.js"></script></body></html>`;
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    }),
  );
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * Serves the bench pages (/<name>.html), their bundles (/pages/...), the JSON texts
 * (/data/<name>.json) and the font on 127.0.0.1, and one small picture under every /pic/...
 * address on a second port. `/data/<name>~<tag>.json` is the text of <name> with its held
 * pictures moved to the second port's /pic/<tag>/, fresh per tag, so no round finds them cached.
 */
export async function startPageServer(
  pagesDir: string,
  data: ReadonlyMap<string, string>,
): Promise<PageServer> {
  const picture = renderPng('bench', { width: 120, height: 80 });
  let pictures = 0;
  const held = new Set<ServerResponse>();
  const heldServer = createServer((_req: IncomingMessage, res: ServerResponse) => {
    held.add(res);
    res.on('close', () => held.delete(res));
  });
  const pictureServer = createServer((_req: IncomingMessage, res: ServerResponse) => {
    pictures++;
    res.writeHead(200, {
      'content-type': 'image/png',
      'cache-control': 'no-store',
      'access-control-allow-origin': '*',
      'timing-allow-origin': '*',
    });
    res.end(picture);
  });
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
      if (url.pathname === '/font/roboto.ttf') {
        return send(200, types['.ttf']!, await readFile(fontFile), true);
      }
      const json = /^\/data\/([\w-]+)(?:~(\w+))?\.json$/.exec(url.pathname);
      if (json) {
        const text = data.get(json[1] ?? '');
        if (text === undefined) return send(404, 'text/plain', 'no data');
        const tag = json[2];
        return send(
          200,
          types['.json']!,
          tag ? text.split(`${heldUrl}${heldPictures}/`).join(`${pictureUrl}/pic/${tag}/`) : text,
        );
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
  const url = await listen(server);
  const pictureUrl = await listen(pictureServer);
  const heldUrl = await listen(heldServer);
  return {
    url,
    pictureUrl,
    heldUrl,
    pictureCount: () => pictures,
    async close() {
      for (const res of held) res.destroy();
      await Promise.all([server, pictureServer, heldServer].map(closeServer));
    },
  };
}
