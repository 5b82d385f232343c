import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Where the web build step notes the backend address the bundle was built with. */
export const buildInfoFile = 'kelora-build.json';

/** The meta element through which index.html names this server as the app's backend. */
export const backendMetaName = 'kelora-backend-url';

/**
 * The origin clients reach this server at (KELORA_PUBLIC_URL): an http or https address with
 * no path, query, fragment or user, without its trailing slash. Throws on anything else.
 */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(
      `KELORA_PUBLIC_URL must be an address such as http://10.0.2.2:8080, got "${text}"`,
    );
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.pathname !== '/'
  ) {
    throw new Error(
      `KELORA_PUBLIC_URL must be an origin such as http://10.0.2.2:8080 (no path, query or user), got "${text}"`,
    );
  }
  return url.origin;
}

/** The HTML with a meta element naming `origin` as the backend, first in its head. */
export function withBackendMeta(html: string, origin: string): string {
  const meta = `<meta name="${backendMetaName}" content="${escapeAttribute(origin)}" />`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return html;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/**
 * The backend address the web build in `distDir` was built with (KELORA_BACKEND_URL), or
 * undefined when it takes the serving server's, or when the build step left no note.
 */
export function builtBackend(distDir: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(path.join(distDir, buildInfoFile), 'utf8');
  } catch {
    return undefined;
  }
  try {
    const info = JSON.parse(text) as { backendUrl?: unknown };
    return typeof info.backendUrl === 'string' ? info.backendUrl : undefined;
  } catch {
    return undefined;
  }
}

/** The start line's warning when the served bundle calls another backend; undefined if not. */
export function backendWarning(distDir: string, origin: string): string | undefined {
  const built = builtBackend(distDir);
  if (built === undefined || built.replace(/\/+$/, '') === origin) return undefined;
  return (
    `Warning: the web build in ${distDir} calls the backend at ${built}, not this server at ` +
    `${origin}. Build it again without KELORA_BACKEND_URL (or with ${origin}).`
  );
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}
