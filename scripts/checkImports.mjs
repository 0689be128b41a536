#!/usr/bin/env node
// Keeps the import graph of src/ pointing down. The rules:
// - no circle of imports (type imports included): a circle makes load order
//   decide which module sees the other half-initialised, and it ties
//   subsystems together so that one screen's change reloads the rest;
// - no circle between feature folders either, even when no file circle
//   closes: one feature stands on the other, never both ways;
// - the shell (src/app) imports neither the kit (src/ui) nor a feature folder,
//   except the screen table's lazy `import()` entries, so that a feature can
//   be added or removed without touching what it stands on; the kit imports
//   no feature;
// - product code imports nothing of the dev host (dev/) or the test support
//   (test/). Tests and test kits (`*.testkit.ts(x)`) are not product code.
// Files resolve per platform as the bundlers do: Metro picks `.android`/`.ios`,
// then `.native`, then the plain file; Vite picks `.web` first.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const PLATFORMS = {
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
  web: ['.web', ''],
};
const EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js', '.mjs'];
const TEST_FILE = /\.(test|testkit|bench)\.[jt]sx?$/;
const SHELL = 'app';
const KIT = 'ui';
/** Folders beside src/ that only development and tests may use. */
const NOT_PRODUCT = ['dev', 'test'];
const SCREEN_TABLE = 'app/router/RouteScreens.tsx';

function listFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      out.push(...listFiles(full));
    } else if (EXTENSIONS.includes(path.extname(name)) && !TEST_FILE.test(name) && !name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

/** Every module specifier a file names, with whether it is a lazy `import()`. */
export function importsOf(file, text = readFileSync(file, 'utf8')) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = node => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, lazy: false });
    } else if (ts.isCallExpression(node) && node.arguments.length >= 1 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword) {
        found.push({ specifier: node.arguments[0].text, lazy: true });
      } else if (ts.isIdentifier(callee) && callee.text === 'require') {
        found.push({ specifier: node.arguments[0].text, lazy: false });
      }
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, lazy: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveFile(base, suffixes) {
  for (const suffix of suffixes) {
    for (const ext of EXTENSIONS) {
      const candidate = `${base}${suffix}${ext}`;
      if (existsSync(candidate) && statSync(candidate).isFile()) {
        return candidate;
      }
    }
  }
  return undefined;
}

export function resolveImport(fromFile, specifier, suffixes) {
  if (!specifier.startsWith('.')) {
    return undefined;
  }
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (EXTENSIONS.includes(path.extname(base)) && existsSync(base)) {
    return base;
  }
  return resolveFile(base, suffixes) ?? resolveFile(path.join(base, 'index'), suffixes);
}

/** The graph as one platform's bundler sees it, from its entry files. */
function buildGraph(files, suffixes) {
  const graph = new Map();
  for (const file of files) {
    const base = file.replace(/(\.(android|ios|native|web))?\.[^.]+$/, '');
    // A platform file the bundler never picks for this platform is not in its graph.
    if (resolveFile(base, suffixes) !== file) {
      continue;
    }
    graph.set(
      file,
      importsOf(file)
        .map(entry => ({ ...entry, target: resolveImport(file, entry.specifier, suffixes) }))
        .filter(entry => entry.target !== undefined),
    );
  }
  return graph;
}

/** Strongly connected components of size > 1, or a file importing itself (Tarjan). */
export function findCircles(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const strongConnect = start => {
    // Iterative, so a long chain of imports cannot overflow the stack.
    const work = [{ node: start, edge: 0 }];
    indices.set(start, index);
    low.set(start, index);
    index += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const next = edges[frame.edge].target;
        frame.edge += 1;
        if (!graph.has(next)) {
          continue;
        }
        if (!indices.has(next)) {
          indices.set(next, index);
          low.set(next, index);
          index += 1;
          stack.push(next);
          onStack.add(next);
          work.push({ node: next, edge: 0 });
        } else if (onStack.has(next)) {
          low.set(frame.node, Math.min(low.get(frame.node), indices.get(next)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === indices.get(frame.node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        const selfLoop = members.length === 1 && edges.some(edge => edge.target === frame.node);
        if (members.length > 1 || selfLoop) {
          circles.push(members.sort());
        }
      }
    }
  };
  for (const node of graph.keys()) {
    if (!indices.has(node)) {
      strongConnect(node);
    }
  }
  return circles;
}

/** One import chain through a circle, for the message. */
function chainThrough(graph, members) {
  const inside = new Set(members);
  const start = members[0];
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const { target } of graph.get(node) ?? []) {
      if (target === start) {
        const chain = [start];
        for (let at = node; at !== start; at = previous.get(at)) {
          chain.splice(1, 0, at);
        }
        return [...chain, start];
      }
      if (inside.has(target) && !previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return members;
}

function area(srcDir, file) {
  return path.relative(srcDir, file).split(path.sep)[0];
}

/** The graph of the feature folders: an edge where any file of one imports a file of another. */
function featureGraph(srcDir, graph) {
  const features = new Map();
  for (const [file, edges] of graph) {
    const from = area(srcDir, file);
    if (from === SHELL || from === KIT) {
      continue;
    }
    const node = path.join(srcDir, from);
    if (!features.has(node)) {
      features.set(node, []);
    }
    for (const edge of edges) {
      const to = area(srcDir, edge.target);
      if (to !== from && to !== SHELL && to !== KIT && !to.startsWith('..')) {
        const target = path.join(srcDir, to);
        if (!features.get(node).some(e => e.target === target)) {
          features
            .get(node)
            .push({ target, via: `${path.relative(srcDir, file)} -> ${path.relative(srcDir, edge.target)}` });
        }
      }
    }
  }
  return features;
}

export function checkTree(srcDir) {
  const files = listFiles(srcDir);
  const problems = [];
  const seen = new Set();
  const outside = NOT_PRODUCT.map(name => path.join(path.dirname(srcDir), name) + path.sep);
  for (const [platform, suffixes] of Object.entries(PLATFORMS)) {
    const graph = buildGraph(files, suffixes);
    const features = featureGraph(srcDir, graph);
    for (const members of findCircles(features)) {
      const key = `features ${members.join(' ')}`;
      if (!seen.has(key)) {
        seen.add(key);
        const names = members.map(member => path.relative(srcDir, member));
        const via = members.flatMap(member =>
          features
            .get(member)
            .filter(edge => members.includes(edge.target))
            .map(edge => edge.via),
        );
        problems.push(`feature circle (${platform}): ${names.join(' <-> ')} (${via.join('; ')})`);
      }
    }
    for (const file of graph.keys()) {
      for (const { specifier } of importsOf(file)) {
        const target =
          resolveImport(file, specifier, suffixes) ??
          (specifier.startsWith('.') ? path.resolve(path.dirname(file), specifier) : '');
        const banned = outside.find(dir => target.startsWith(dir));
        const key = `outside ${file} ${target}`;
        if (banned && !seen.has(key)) {
          seen.add(key);
          problems.push(
            `product code imports ${path.basename(banned)}/: ${path.relative(srcDir, file)} -> ${specifier}`,
          );
        }
      }
    }
    for (const members of findCircles(graph)) {
      const chain = chainThrough(graph, members).map(file => path.relative(srcDir, file));
      const key = `circle ${[...members].sort().join(' ')}`;
      if (!seen.has(key)) {
        seen.add(key);
        problems.push(`import circle (${platform}): ${chain.join(' -> ')}`);
      }
    }
    for (const [file, edges] of graph) {
      const fromArea = area(srcDir, file);
      if (fromArea === KIT) {
        for (const edge of edges) {
          const targetArea = area(srcDir, edge.target);
          const key = `up ${file} ${edge.target}`;
          if (targetArea !== SHELL && targetArea !== KIT && !targetArea.startsWith('..') && !seen.has(key)) {
            seen.add(key);
            problems.push(
              `kit imports ${targetArea}/: ${path.relative(srcDir, file)} -> ${path.relative(srcDir, edge.target)}`,
            );
          }
        }
      }
      if (fromArea !== SHELL) {
        continue;
      }
      const relative = path.relative(srcDir, file).split(path.sep).join('/');
      for (const edge of edges) {
        const targetArea = area(srcDir, edge.target);
        if (targetArea === SHELL || (edge.lazy && relative === SCREEN_TABLE)) {
          continue;
        }
        const key = `up ${file} ${edge.target}`;
        if (!seen.has(key)) {
          seen.add(key);
          problems.push(`shell imports ${targetArea}/: ${relative} -> ${path.relative(srcDir, edge.target)}`);
        }
      }
    }
  }
  return problems;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const srcDir = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src'));
  const problems = checkTree(srcDir);
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    console.error(`${problems.length} import problem(s) in ${path.relative(process.cwd(), srcDir) || '.'}`);
    process.exit(1);
  }
  console.log(
    'imports: no circles of files or features, the shell and the kit import nothing above them, product code nothing of dev/ or test/',
  );
}
