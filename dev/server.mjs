#!/usr/bin/env node
// `npm start`: the dev host and the mock services on one local port.
import { createServer } from 'vite';
import { makeConfig } from './vite.config.mjs';

export async function startDevHost({ port = Number(process.env.PORT ?? 8080), watch = true } = {}) {
  const server = await createServer(makeConfig({ port, watch }));
  await server.listen();
  return { server, url: `http://127.0.0.1:${port}/` };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { url } = await startDevHost();
  console.log(`Lorvi dev host: ${url}`);
}
