// Bundle sizes: the module's production bundles beside a bare React Native
// app that imports the same libraries, both built in the same run by
// scripts/bundle.mjs (Android as JavaScript and Hermes bytecode, iOS).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Metro keeps every path with a bench/ (or dev/, e2e/) folder out of device
// bundles, so the bare app is written under dist/ in a folder of another name.
const BARE_DIR = 'dist/bare-react-native-app';
const OUT = { module: 'dist/bundle-sizes/module', bare: 'dist/bundle-sizes/bare' };

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(full);
    }
    // Tests, their helpers and type declarations never reach a bundle.
    return /\.(ts|tsx|js)$/.test(entry.name) &&
      !/\.test\.|TestKit\.|\.d\.ts$/.test(entry.name) &&
      !/\.web\./.test(entry.name)
      ? [full]
      : [];
  });
}

/** The libraries the module's own code imports, by the exact specifiers it uses. */
export function moduleLibraries() {
  const dependencies = Object.keys(
    JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies ?? {},
  );
  const packageOf = specifier =>
    specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];
  const specifiers = new Set();
  for (const file of [path.join(root, 'index.js'), ...sourceFiles(path.join(root, 'src'))]) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/(?:from\s+|import\s+|require\()\s*'([^'./][^']*)'/g)) {
      if (dependencies.includes(packageOf(match[1]))) {
        specifiers.add(match[1]);
      }
    }
  }
  return [...specifiers].sort();
}

function writeBareApp(libraries) {
  const dir = path.join(root, BARE_DIR);
  mkdirSync(dir, { recursive: true });
  const imports = libraries.map((lib, i) => `import * as lib${i} from '${lib}';`).join('\n');
  const text = `// Written by bench/bundleSizes.mjs: the module's libraries and nothing of its own.
import React from 'react';
import { AppRegistry, View } from 'react-native';
${imports}

// Held, so that no step of the build may drop a library as unused.
globalThis.__bareLibraries = [${libraries.map((_, i) => `lib${i}`).join(', ')}];

function BareApp() {
  return React.createElement(View, null);
}

AppRegistry.registerComponent('lorvi', () => BareApp);
`;
  writeFileSync(path.join(dir, 'index.js'), text);
  return path.join(BARE_DIR, 'index.js');
}

function build(entry, outDir, label) {
  execFileSync(process.execPath, [path.join(root, 'scripts/bundle.mjs')], {
    cwd: root,
    env: {
      ...process.env,
      BUNDLE_ENTRY: entry,
      BUNDLE_OUT_DIR: outDir,
      BUNDLE_LABEL: label,
      LORVI_DEV_PLACEHOLDERS: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const size = file => statSync(path.join(root, outDir, file)).size;
  return {
    androidJs: size('android/index.android.bundle'),
    androidHermes: size('android/index.android.bundle.hbc'),
    iosJs: size('ios/index.ios.bundle'),
  };
}

export function benchBundles() {
  const libraries = moduleLibraries();
  const bareEntry = writeBareApp(libraries);
  const module = build('index.js', OUT.module, 'module');
  const bare = build(bareEntry, OUT.bare, 'bare');
  const rows = Object.keys(module).map(kind => ({
    kind,
    moduleBytes: module[kind],
    bareBytes: bare[kind],
    moduleOwnBytes: module[kind] - bare[kind],
    ratio: Number((module[kind] / bare[kind]).toFixed(2)),
  }));
  return { libraries, rows };
}
