// Serves a built copy of the dev host under a path of the dev server, beside
// the mock services, so a production build answers from the same origin.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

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
