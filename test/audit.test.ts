/// <reference types="node" />
// `npm run audit` against a stand-in npm: an unreachable audit endpoint is
// said plainly and does not fail CI; advisories and other failures do.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Built from this file's directory, so the tests find the script whatever directory they are
 * started from.
 */
const SCRIPT = path.join(__dirname, '..', 'scripts', 'audit.mjs');

/** Runs the script with an `npm` on PATH that prints `stdout` and `stderr` and exits with `status`. */
function auditWith(stdout: string, stderr: string, status: number) {
  const bin = mkdtempSync(path.join(tmpdir(), 'fake-npm-'));
  try {
    // The texts go through files that the fake npm prints with `cat`, so quotes, dollar signs and
    // line breaks in them need no shell escaping.
    writeFileSync(path.join(bin, 'out'), stdout);
    writeFileSync(path.join(bin, 'err'), stderr);
    const npm = path.join(bin, 'npm');
    writeFileSync(
      npm,
      `#!/bin/sh\necho "$@" > "${bin}/args"\ncat "${bin}/out"\ncat "${bin}/err" >&2\nexit ${status}\n`,
    );
    // A newly written file is not executable by default, and the fake could not be started as a
    // command without this.
    chmodSync(npm, 0o755);
    // This environment replaces the parent's. The temporary directory comes first, so `npm`
    // resolves to the fake, and the system directories supply `cat`. Node itself is started by its
    // absolute path. A non-zero exit does not throw here; it is returned as `status`.
    const run = spawnSync(process.execPath, [SCRIPT, '--omit=dev'], {
      env: { PATH: `${bin}:/usr/bin:/bin` },
      encoding: 'utf8',
    });
    // Must be read before the finally block deletes the directory. If the script never ran npm
    // there is no such file, and the result is an empty text.
    const args = spawnSync('cat', [path.join(bin, 'args')], { encoding: 'utf8' }).stdout.trim();
    return { status: run.status, out: `${run.stdout}${run.stderr}`, args };
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

describe('npm run audit', () => {
  it.each([
    [
      'a proxy that refuses the endpoint',
      'npm warn audit 405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk\nnpm error audit endpoint returned an error\n',
      '405 Method Not Allowed',
    ],
    [
      'no network',
      'npm warn audit request to https://registry.npmjs.org/-/npm/v1/security/advisories/bulk failed, reason: getaddrinfo ENOTFOUND registry.npmjs.org\nnpm error audit endpoint returned an error\n',
      'ENOTFOUND registry.npmjs.org',
    ],
  ])('says the endpoint is unreachable and passes, with %s', (_case, stderr, cause) => {
    // The fake npm exits with 1 in both rows, so the expected 0 is the script's own decision, made
    // from what npm printed.
    const result = auditWith('', stderr, 1);
    expect(result.status).toBe(0);
    expect(result.out).toContain("the registry's audit endpoint could not be reached, so no advisories were checked");
    expect(result.out).toContain(cause);
    // The script's own argument has to reach npm after the `audit` command.
    expect(result.args).toBe('audit --omit=dev');
  });

  it.each([
    [
      'advisories found',
      '# npm audit report\n\naxios  <1.0.0\nSeverity: high\n\n1 high severity vulnerability\n',
      '',
      1,
      'Severity: high',
    ],
    [
      'no lockfile',
      '',
      'npm error code ENOLOCK\nnpm error audit This command requires an existing lockfile.\n',
      1,
      'ENOLOCK',
    ],
    ['a clean answer', 'found 0 vulnerabilities\n', '', 0, 'found 0 vulnerabilities'],
  ])('passes npm through for %s', (_case, stdout, stderr, status, shown) => {
    const result = auditWith(stdout, stderr, status);
    expect(result.status).toBe(status);
    expect(result.out).toContain(shown);
    // Guards the other direction: a real failure, such as the missing lockfile, must not be taken
    // for an unreachable endpoint, which would let it pass.
    expect(result.out).not.toContain('could not be reached');
  });
});
