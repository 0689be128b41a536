#!/usr/bin/env node
// The module's Android Hermes bytecode by source file: each function's code
// and header bytes, read from the function table of the .hbc the bundle
// benchmark wrote, credited to the source file of the function's first
// instruction (hermesc's bytecode dump of the same bundle, through Metro's
// source map). Run `npm run bench -- bundle` first; then
// `node bench/hermesBySource.mjs [count] [prefix]` lists the `count` (30)
// largest files whose path starts with `prefix` ("src/"). Debug information
// (locations for stack traces) is not split by file: its total is printed.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mappingLines, sourceIndexAt } from './vlq.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const DIR = path.join(root, 'dist/bundle-sizes/module/android');
const BUNDLE = path.join(DIR, 'index.android.bundle');

// The layout of the bytecode version this React Native ships (98): a 128-byte
// file header, then a 12-byte entry per function; an entry whose flags byte
// has 0x20 set points at a 44-byte full header holding the code's offset and size.
const VERSION = 98;
const FILE_HEADER = 128;
const SMALL_HEADER = 12;
const LARGE_HEADER = 44;

function hermesc() {
  const dir = path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [path.dirname(require.resolve('react-native/package.json'))],
    }),
  );
  const sub = process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin';
  return path.join(dir, 'hermesc', sub, 'hermesc');
}

/** Each function's code offset, code size and header bytes, by function id. */
export function functionTable(hbc) {
  const version = hbc.readUInt32LE(8);
  if (version !== VERSION) {
    throw new Error(`bytecode version ${version}: this reader knows the layout of ${VERSION} only`);
  }
  const count = hbc.readUInt32LE(40);
  const debugInfoOffset = hbc.readUInt32LE(108);
  const functions = [];
  for (let id = 0; id < count; id++) {
    const entry = FILE_HEADER + SMALL_HEADER * id;
    const first = hbc.readUInt32LE(entry);
    const large = Math.floor(hbc[entry + 11] / 0x20) % 2 === 1;
    functions.push(
      large
        ? { offset: hbc.readUInt32LE(first), size: hbc.readUInt32LE(first + 12), header: SMALL_HEADER + LARGE_HEADER }
        : { offset: first % 0x2000000, size: null, header: SMALL_HEADER },
    );
  }
  // A small entry's size field is packed with others; its code runs to the next function's.
  const byOffset = [...functions].sort((a, b) => a.offset - b.offset);
  byOffset.forEach((f, k) => {
    if (f.size === null) {
      f.size = (byOffset[k + 1]?.offset ?? debugInfoOffset) - f.offset;
    }
    if (f.offset + f.size > hbc.length) {
      throw new Error('a function runs past the end of the file: the layout is not the one expected');
    }
  });
  return { functions, debugInfoBytes: hbc.length - debugInfoOffset };
}

/**
 * The bundle lines and columns of each function's first located instructions,
 * by function id: a module's factory starts in Metro's wrapper, which maps to
 * no source, so a later one names its file.
 */
export function firstLocations(dumpText, most = 40) {
  const locations = [];
  let id = -1;
  for (const line of dumpText.split('\n')) {
    if (/^[A-Za-z]*Function</.test(line)) {
      id++;
      locations[id] = [];
    } else if (id >= 0 && locations[id].length < most && line.startsWith('; ')) {
      const m = line.match(/:(\d+):(\d+)$/);
      if (m) {
        locations[id].push({ line: Number(m[1]), column: Number(m[2]) - 1 });
      }
    }
  }
  return locations;
}

/** A finder of the source file that a generated line and column came from. */
export function sourceFinder(map) {
  const lines = mappingLines(map);
  // The dump's lines count from 1.
  return ({ line, column }) => {
    const found = sourceIndexAt(lines, line - 1, column);
    return found >= 0 ? map.sources[found].replace(/\\/g, '/') : null;
  };
}

/** The path shown for a source: from its package, or from the repository root. */
function shortPath(source) {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    return source.slice(inModules);
  }
  const relative = path.relative(root, source).replace(/\\/g, '/');
  return relative.startsWith('..') ? source : relative;
}

export function hermesBySource() {
  for (const file of [BUNDLE, `${BUNDLE}.hbc`, `${BUNDLE}.map`]) {
    if (!existsSync(file)) {
      throw new Error(`${path.relative(root, file)} is missing: run \`npm run bench -- bundle\` first`);
    }
  }
  const { functions, debugInfoBytes } = functionTable(readFileSync(`${BUNDLE}.hbc`));
  // The same compile as scripts/bundle.mjs's, so the functions come in the same order.
  const dump = execFileSync(hermesc(), ['-O', '-w', '-g', '-dump-bytecode', '-dump-source-location=loc', BUNDLE], {
    maxBuffer: 2 ** 30,
    encoding: 'utf8',
  });
  const locations = firstLocations(dump);
  if (locations.length !== functions.length) {
    throw new Error(`the dump has ${locations.length} functions, the file ${functions.length}`);
  }
  const sourceOf = sourceFinder(JSON.parse(readFileSync(`${BUNDLE}.map`, 'utf8')));
  const files = new Map();
  functions.forEach((f, id) => {
    const source = locations[id].map(sourceOf).find(found => found !== null) ?? null;
    const name = source ? shortPath(source) : '(no location)';
    const row = files.get(name) ?? { file: name, code: 0, headers: 0, functions: 0 };
    row.code += f.size;
    row.headers += f.header;
    row.functions += 1;
    files.set(name, row);
  });
  return { files: [...files.values()], debugInfoBytes };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const count = Number(process.argv[2] ?? 30);
  const prefix = process.argv[3] ?? 'src/';
  const { files, debugInfoBytes } = hermesBySource();
  const rows = files
    .filter(row => row.file.startsWith(prefix))
    .map(row => ({ ...row, bytes: row.code + row.headers }))
    .sort((a, b) => b.bytes - a.bytes);
  const sum = rows.reduce((total, row) => total + row.bytes, 0);
  console.log(
    `${rows.length} files under "${prefix}": ${sum} bytes of code and function headers ` +
      `(debug information of the whole file, not split: ${debugInfoBytes} bytes)`,
  );
  rows.slice(0, count).forEach((row, k) => {
    const n = String(k + 1).padStart(3);
    console.log(
      `${n} ${String(row.bytes).padStart(7)} B  code ${String(row.code).padStart(6)}  ` +
        `${String(row.functions).padStart(4)} functions  ${row.file}`,
    );
  });
}
