// Serves a built copy of the dev host under a path of the dev server, beside
// the mock services, so a production build answers from the same origin.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { makeConfig } from '../dev/vite.config.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export function serveBuiltHost(prefix, dir) {
  return {
    name: 'lorvi-built-host',
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        if (!url.startsWith(prefix)) {
          next();
          return;
        }
        const file = path.resolve(dir, decodeURIComponent(url.slice(prefix.length)));
        if (!file.startsWith(`${dir}${path.sep}`)) {
          res.statusCode = 404;
          res.end();
          return;
        }
        try {
          const body = await readFile(file);
          res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
          res.end(body);
        } catch {
          res.statusCode = 404;
          res.end();
        }
      });
    },
  };
}

/**
 * Runs a production build with NODE_ENV at "production": a dev host started
 * earlier in the same process leaves it at "development", and Vite would then
 * bundle React's development build into the production line.
 */
export async function withProductionNodeEnv(run) {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await run();
  } finally {
    if (nodeEnv === undefined) {
      delete process.env.NODE_ENV;
    } else {
      process.env.NODE_ENV = nodeEnv;
    }
  }
}

/**
 * A bench page (`input`, relative to the repository) and what it loads, in
 * React's and react-native-web's production builds, minified, into `outDir`,
 * to be served under `base`.
 */
export function buildProductionPage({ port, input, outDir, base, sourcemap = false }) {
  return withProductionNodeEnv(() =>
    build({
      ...makeConfig({ port, watch: false, production: true }),
      root,
      mode: 'production',
      logLevel: 'error',
      base,
      build: {
        outDir,
        emptyOutDir: true,
        minify: true,
        reportCompressedSize: false,
        sourcemap,
        rollupOptions: {
          input: { [path.basename(input, '.html')]: path.join(root, input) },
          onwarn: () => undefined,
        },
      },
    }),
  );
}
