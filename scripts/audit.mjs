#!/usr/bin/env node
// `npm run audit`: npm's advisory check of the installed dependencies. Where
// the registry's audit endpoint cannot be reached (no network, a proxy or a
// mirror without it), it says so plainly and exits 0, so CI goes on; an
// answer with advisories fails as `npm audit` does. Arguments go to `npm audit`
// (`npm run audit -- --omit=dev`, `-- --audit-level=high`).
import { spawnSync } from 'node:child_process';

const UNREACHABLE = [
  /audit endpoint returned an error/i,
  /\bE(NOTFOUND|CONNREFUSED|CONNRESET|TIMEDOUT|AI_AGAIN|NETUNREACH|HOSTUNREACH)\b/,
  /network request to .* failed/i,
  /request to .*advisories.* failed/i,
];

const run = spawnSync('npm', ['audit', ...process.argv.slice(2)], { encoding: 'utf8' });
if (run.error) {
  console.error(`npm run audit: could not start npm: ${run.error.message}`);
  process.exit(1);
}

const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
if (run.status !== 0 && UNREACHABLE.some(pattern => pattern.test(output))) {
  // npm's own line says what went wrong (status, host); the rest is its log hint.
  const lines = output.split('\n');
  const why =
    lines.find(line => line.startsWith('npm warn audit')) ??
    lines.find(line => line.startsWith('npm error') && !line.includes('complete log'));
  console.log(
    [
      "npm run audit: the registry's audit endpoint could not be reached, so no advisories were checked.",
      why ? `  npm said: ${why.replace(/^npm (warn|error) /, '').trim()}` : undefined,
      '  This is not a pass: run `npm run audit` where the registry answers.',
    ]
      .filter(Boolean)
      .join('\n'),
  );
  process.exit(0);
}

process.stdout.write(run.stdout ?? '');
process.stderr.write(run.stderr ?? '');
process.exit(run.status ?? 1);
