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

/** Whether something listens on `port` of 127.0.0.1 already. */
function portTaken(port) {
  return new Promise((resolve, reject) => {
    const srv = createNetServer();
    srv.once('error', e => (e.code === 'EADDRINUSE' ? resolve(true) : reject(e)));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(false)));
  });
}

export class PortTakenError extends Error {
  constructor(port) {
    super(
      `Port ${port} of 127.0.0.1 is taken by another program: stop it, or choose another port, e.g. PORT=${port + 1} npm start`,
    );
    this.port = port;
  }
}

export async function startDevHost({ port = Number(process.env.PORT ?? 8080), watch = true, plugins = [] } = {}) {
  // Asked before Vite starts, which would say it with a stack trace.
  if (await portTaken(port)) {
    throw new PortTakenError(port);
  }
  const server = await createServer(makeConfig({ port, watch, plugins }));
  await server.listen();
  return { server, url: `http://127.0.0.1:${port}/` };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const { url } = await startDevHost();
    console.log(`Lorvi dev host: ${url}`);
  } catch (e) {
    if (!(e instanceof PortTakenError)) {
      throw e;
    }
    console.error(e.message);
    process.exit(1);
  }
}
