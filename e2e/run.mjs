#!/usr/bin/env node
// `npm run e2e`: starts the dev host on a free port, runs the browser tests
// against it in Debian's chromium, and stops it.
//
// With several files the run is split into shards (`E2E_SHARDS`, 3 unless
// told), each a process of its own with its own dev host, so each has its own
// mock services' state and the files within a shard still run one at a time.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, startDevHost } from '../dev/server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const files = args.length
  ? args
  : readdirSync(path.join(here, 'tests'))
      .filter(name => name.endsWith('.test.mjs'))
      .map(name => path.join(here, 'tests', name));
const shards = Math.max(1, Math.min(Number(process.env.E2E_SHARDS ?? 3) || 1, files.length));

const exited = child => new Promise(resolve => child.on('exit', code => resolve(code ?? 1)));

async function runHere(testFiles) {
  const port = Number(process.env.E2E_PORT ?? (await freePort()));
  // No file watching: an edit elsewhere in the tree must not reload pages mid-test.
  const { server, url } = await startDevHost({ port, watch: false });
  console.log(`dev host at ${url}`);
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...testFiles], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: url },
  });
  const code = await exited(child);
  await server.close();
  return code;
}

if (shards === 1) {
  process.exit(await runHere(files));
}

// Larger files first, each to the lightest shard, so the shards end close together.
const groups = Array.from({ length: shards }, () => ({ files: [], size: 0 }));
for (const file of [...files].sort((a, b) => statSync(b).size - statSync(a).size)) {
  const lightest = groups.reduce((min, group) => (group.size < min.size ? group : min));
  lightest.files.push(file);
  lightest.size += statSync(file).size;
}
const ports = new Set();
while (ports.size < shards) {
  ports.add(await freePort());
}
const codes = await Promise.all(
  groups.map((group, i) =>
    exited(
      spawn(process.execPath, [fileURLToPath(import.meta.url), ...group.files], {
        stdio: 'inherit',
        env: { ...process.env, E2E_SHARDS: '1', E2E_PORT: String([...ports][i]) },
      }),
    ),
  ),
);
const failed = codes.filter(code => code !== 0).length;
console.log(failed ? `e2e: ${failed} of ${shards} shards failed` : `e2e: all ${shards} shards passed`);
process.exit(failed ? 1 : 0);
