#!/usr/bin/env node
// Builds the Android and iOS production bundles as the host app loads them:
// Metro with --dev false and minification, then Hermes bytecode for Android
// with the hermesc that ships in the installed React Native packages.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS settings and finds
 * installed packages through `require.resolve`.
 */
const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { bundleEnvironment } = require('../config/settings.js');

/**
 * Joined, not resolved, so even an absolute value lands below the root: `/tmp/x` becomes
 * `<root>/tmp/x`.
 */
const outDir = path.join(root, process.env.BUNDLE_OUT_DIR ?? 'dist');
const entry = process.env.BUNDLE_ENTRY ?? 'index.js';
const label = process.env.BUNDLE_LABEL ?? 'module';
// The bundle benchmark reads the Android source map to list what takes the room.
const sourceMap = ['1', 'true'].includes(process.env.BUNDLE_SOURCEMAP ?? '');

// A release build sets the deployment's LORVI_* settings; CI, the benchmarks
// and a developer machine ask for placeholders explicitly.
const devPlaceholders =
  process.argv.includes('--dev-placeholders') || ['1', 'true'].includes(process.env.LORVI_DEV_PLACEHOLDERS ?? '');
/**
 * Checked before `bundle` deletes anything, so a build refused for missing settings leaves the
 * earlier output in place.
 */
const settings = bundleEnvironment(process.env, { devPlaceholders });
if (!settings.ok) {
  console.error(
    `error: these settings are not set: ${settings.missing.join(', ')}\n` +
      'Set them for a release build, or pass --dev-placeholders (LORVI_DEV_PLACEHOLDERS=1) for a dev bundle with placeholder values.',
  );
  process.exit(1);
}
const env = settings.env;
if (settings.placeholders.length > 0) {
  console.log(`note: dev bundle, placeholder values for ${settings.placeholders.join(', ')}`);
}
if (settings.unsetOptional.includes('LORVI_OTA_SIGNING_PUBLIC_KEY')) {
  console.log('note: LORVI_OTA_SIGNING_PUBLIC_KEY is not set; this bundle never checks for updates');
}

/**
 * Looks the compiler up from React Native's own folder, so a copy nested under that package is
 * found before a hoisted one. Any system other than macOS and Windows gets the Linux binary.
 */
function hermesc() {
  const dir = path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [path.dirname(require.resolve('react-native/package.json'))],
    }),
  );
  const sub = process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  const bin = path.join(dir, 'hermesc', sub, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  if (!existsSync(bin)) {
    throw new Error(`hermesc not found at ${bin}`);
  }
  return bin;
}

/**
 * For example, 1536 bytes read "1.5 KiB (1536 bytes)".
 */
function size(file) {
  const bytes = statSync(file).size;
  return `${(bytes / 1024).toFixed(1)} KiB (${bytes} bytes)`;
}

/**
 * Empties the platform's folder first, so no asset or map of an earlier run stays behind, and
 * returns the path of the JavaScript bundle. Metro runs in the root, which a relative entry file
 * needs, and with `env` as its whole environment. Its standard output is dropped but its errors
 * are shown; a failing exit code throws and ends the script.
 */
function bundle(platform) {
  const dir = path.join(outDir, platform);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const out = path.join(dir, `index.${platform}.bundle`);
  execFileSync(
    process.execPath,
    [
      require.resolve('react-native/cli.js'),
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      entry,
      '--bundle-output',
      out,
      '--assets-dest',
      path.join(dir, 'assets'),
      '--reset-cache',
      ...(sourceMap && platform === 'android' ? ['--sourcemap-output', `${out}.map`] : []),
    ],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return out;
}

const results = [];
const android = bundle('android');
const hbc = `${android}.hbc`;
// Needs the finished Android bundle as input. The bytecode goes beside it under another name, so
// both sizes can be reported.
execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', hbc, android], { stdio: 'inherit' });
results.push([`${label} android (js)`, size(android)], [`${label} android (hermes)`, size(hbc)]);
/**
 * Returns plain JavaScript that gets no bytecode step, hence one result where Android has two.
 */
const ios = bundle('ios');
results.push([`${label} ios (js)`, size(ios)]);

// Printed only after all builds have succeeded. Names are padded to 28 characters; a longer label
// is not cut, it just pushes its size out of line.
for (const [name, s] of results) {
  console.log(`${name.padEnd(28)} ${s}`);
}
