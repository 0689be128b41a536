#!/usr/bin/env node
// Builds the Android and iOS production bundles as the host app loads them:
// Metro with --dev false and minification, then Hermes bytecode for Android
// with the hermesc that ships in the installed React Native packages.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { SETTING_NAMES, devSettings } = require('../config/settings.js');

const outDir = path.join(root, process.env.BUNDLE_OUT_DIR ?? 'dist');
const entry = process.env.BUNDLE_ENTRY ?? 'index.js';
const label = process.env.BUNDLE_LABEL ?? 'module';

// A build without the deployment's settings (CI, a developer machine) uses the
// dev values so the bundle still builds; a release build sets LORVI_* itself.
const missing = SETTING_NAMES.filter(name => !process.env[name]);
const env = { ...process.env };
if (missing.length > 0) {
  const dev = devSettings('https://settings.invalid');
  for (const name of missing) {
    env[name] = dev[name];
  }
  console.log(`note: ${missing.length} LORVI_* settings not set; using placeholder values for them`);
}

function hermesc() {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [path.dirname(require.resolve('react-native/package.json'))] }));
  const sub = process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  const bin = path.join(dir, 'hermesc', sub, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  if (!existsSync(bin)) {
    throw new Error(`hermesc not found at ${bin}`);
  }
  return bin;
}

function size(file) {
  const bytes = statSync(file).size;
  return `${(bytes / 1024).toFixed(1)} KiB (${bytes} bytes)`;
}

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
      '--platform', platform,
      '--dev', 'false',
      '--minify', 'true',
      '--entry-file', entry,
      '--bundle-output', out,
      '--assets-dest', path.join(dir, 'assets'),
      '--reset-cache',
    ],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return out;
}

const results = [];
const android = bundle('android');
const hbc = `${android}.hbc`;
execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', hbc, android], { stdio: 'inherit' });
results.push([`${label} android (js)`, size(android)], [`${label} android (hermes)`, size(hbc)]);
const ios = bundle('ios');
results.push([`${label} ios (js)`, size(ios)]);

for (const [name, s] of results) {
  console.log(`${name.padEnd(28)} ${s}`);
}
