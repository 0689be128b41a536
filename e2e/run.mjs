#!/usr/bin/env node
// `npm run e2e`: starts the dev host on a free port, runs the browser tests
// against it in Debian's chromium, and stops it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, startDevHost } from '../dev/server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

const port = Number(process.env.E2E_PORT ?? (await freePort()));
// No file watching: an edit elsewhere in the tree must not reload pages mid-test.
const { server, url } = await startDevHost({ port, watch: false });
console.log(`dev host at ${url}`);

const files = process.argv.slice(2);
const child = spawn(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=spec', ...(files.length ? files : [path.join(here, 'tests')])],
  { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: url } },
);
const code = await new Promise(resolve => child.on('exit', c => resolve(c ?? 1)));
await server.close();
process.exit(code);
