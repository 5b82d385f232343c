import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

export const benchDir = path.resolve(__dirname, '..');
export const repoDir = path.resolve(benchDir, '..');

export const pageNames = ['kelora', 'floor', 'adaptiveCards', 'divkit'] as const;
export type PageName = (typeof pageNames)[number];

// Metro reads platform files first; the web build resolves the same way.
const resolveExtensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.jsx', '.json'];

/** Every package that the app resolves from the repo resolves from there here too. */
function appPackagesFromRepo(): Plugin {
  const own = new Set(['adaptivecards', '@divkitframework/divkit', 'esbuild', 'playwright-core']);
  return {
    name: 'app-packages-from-repo',
    setup(context) {
      context.onResolve({ filter: /^[^./]/ }, async (args) => {
        if (args.pluginData === 'repo') return undefined;
        const name = args.path.startsWith('@')
          ? args.path.split('/').slice(0, 2).join('/')
          : (args.path.split('/')[0] ?? '');
        if (own.has(name)) return undefined;
        const resolved = await context.resolve(args.path, {
          kind: args.kind,
          resolveDir: repoDir,
          pluginData: 'repo',
        });
        return resolved.errors.length > 0 ? undefined : resolved;
      });
    },
  };
}

/** Bundles bench/pages/<name> into outDir/<name>.js (and .css where a page imports some). */
export async function buildPages(
  outDir: string,
  options: { minify?: boolean; sourcemap?: boolean } = {},
): Promise<void> {
  await build({
    entryPoints: pageNames.map((name) => ({
      in: path.join(
        benchDir,
        'pages',
        name + (name === 'kelora' || name === 'floor' ? '.tsx' : '.ts'),
      ),
      out: name,
    })),
    outdir: outDir,
    bundle: true,
    minify: options.minify ?? true,
    sourcemap: options.sourcemap ?? false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    resolveExtensions,
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'default'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    loader: {
      '.js': 'jsx',
      '.svg': 'file',
      '.png': 'file',
      '.ttf': 'file',
    },
    // Expo's web modules read a few `process` members as Metro's web build provides them.
    banner: { js: 'var process = globalThis.process || { env: { NODE_ENV: "production" } };' },
    assetNames: 'assets/[name]-[hash]',
    publicPath: '/pages',
    plugins: [appPackagesFromRepo()],
    logLevel: 'warning',
    logOverride: { 'direct-eval': 'silent' },
  });
}

/** The bench's own scratch folder, one per checkout, so that two checkouts never share it. */
export function workDir(): string {
  const tag = createHash('sha1').update(repoDir).digest('hex').slice(0, 8);
  return path.join(os.tmpdir(), `kelora-bench-${tag}`);
}
