#!/usr/bin/env node
// `npm start`: the dev host and the mock services on one local port.
import { createServer as createNetServer } from 'node:net';
import { createServer } from 'vite';
import { makeConfig } from './vite.config.mjs';

/** A port nothing listens on now, for a dev host of its own (tests, benchmarks). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createNetServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

export async function startDevHost({ port = Number(process.env.PORT ?? 8080), watch = true, plugins = [] } = {}) {
  const server = await createServer(makeConfig({ port, watch, plugins }));
  await server.listen();
  return { server, url: `http://127.0.0.1:${port}/` };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { url } = await startDevHost();
  console.log(`Lorvi dev host: ${url}`);
}
