/// <reference types="node" />
// The import rules CI enforces, tried on small planted trees.
/// <reference types="node" />
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { execPath } from 'node:process';

const SCRIPT = path.join(__dirname, '..', 'scripts', 'checkImports.mjs');

/**
 * Plants `files` in a new temporary directory, keyed by path relative to its root, and runs the
 * check on that root. The root plays the part of the source directory, so `../../dev/...` written
 * in `gifting/Tray.tsx` points outside the tree. The result is a value for failure as well as
 * success, which lets a test look at both `ok` and the printed text.
 */
function run(files: Record<string, string>): { ok: boolean; output: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'imports-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      const file = path.join(dir, name);
      // Paths are nested, so the parent directories have to exist before the write; `recursive`
      // also accepts one that an earlier file has already made.
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
    // This inner try turns a failed check into a result, while an error in planting the files
    // still reaches the test. The outer finally removes the directory in either case.
    try {
      // Throws when the script exits with a non-zero code. Piping keeps the script's messages out
      // of the test run's output, and the encoding makes the streams on the error strings.
      const output = execFileSync(execPath, [SCRIPT, dir], { encoding: 'utf8', stdio: 'pipe' });
      return { ok: true, output };
    } catch (error) {
      const failed = error as { stdout: string; stderr: string };
      // Joins both streams, so a test does not depend on which one the script writes its findings
      // to.
      return { ok: false, output: `${failed.stdout}${failed.stderr}` };
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the import check', () => {
  // The lazy import from the screen table to a feature is allowed, and the feature may import the
  // shell. There is no circle because the paths live in `routePaths.ts`, apart from the table; the
  // first failing case below puts them in the table itself.
  it('passes a tree whose arrows point down', () => {
    expect(
      run({
        'app/router/routePaths.ts': "export const RoutesList = { A: '/a' } as const;\n",
        'app/router/RouteScreens.tsx':
          "import { RoutesList } from './routePaths';\nexport const t = [RoutesList.A, () => import('../../gifting/Screen')];\n",
        'gifting/Screen.tsx': "import { RoutesList } from '../app/router/routePaths';\nexport const S = RoutesList;\n",
      }).ok,
    ).toBe(true);
  });

  // Each tree breaks the rule its row names. In the feature circle no file leads back to itself:
  // `cashout/e.ts` reaches `wallet/W.ts`, which reaches `cashout/c.ts`, and nothing imports
  // `e.ts`; the circle appears only when files are grouped by feature. The rows on `dev/` and
  // `test/` import files that are not planted, so the rule has to work from the import path as
  // written.
  it.each([
    [
      'a circle through a lazy screen entry',
      {
        'app/router/RouteScreens.tsx':
          "export const P = '/a';\nexport const t = () => import('../../gifting/Screen');\n",
        'gifting/Screen.tsx': "import { P } from '../app/router/RouteScreens';\nexport const S = P;\n",
      },
      /import circle \(android\): .*RouteScreens\.tsx -> gifting\/Screen\.tsx -> app\/router\/RouteScreens\.tsx/,
    ],
    [
      'a circle of type imports only',
      {
        'app/a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
        'app/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
      },
      /import circle .*app\/a\.ts -> app\/b\.ts -> app\/a\.ts/,
    ],
    [
      'a circle that only the web build sees',
      {
        'app/x.ts': "import { y } from './y';\nexport const x = y;\n",
        'app/y.ts': 'export const y = 1;\n',
        'app/y.web.ts': "import { x } from './x';\nexport const y = x;\n",
      },
      /import circle \(web\)/,
    ],
    [
      'the shell importing a feature for a type',
      {
        'app/stores/atoms.ts': "import type { G } from '../../gifting/types';\nexport type A = G;\n",
        'gifting/types.ts': 'export type G = string;\n',
      },
      /shell imports gifting\/: app\/stores\/atoms\.ts -> gifting\/types\.ts/,
    ],
    [
      'the shell importing the kit',
      {
        'app/views/V.tsx': "import { Coin } from '../../ui/Coin';\nexport const V = Coin;\n",
        'ui/Coin.tsx': 'export const Coin = 1;\n',
      },
      /shell imports ui\//,
    ],
    [
      'a lazy import from the shell outside the screen table',
      {
        'app/App.tsx': "export const load = () => import('../wallet/Home');\n",
        'wallet/Home.tsx': 'export const Home = 1;\n',
      },
      /shell imports wallet\//,
    ],
    [
      'two features leaning on each other without a file circle',
      {
        'wallet/index.ts': "export { W } from './W';\n",
        'wallet/W.ts': "import { c } from '../cashout/index';\nexport const W = c;\n",
        'cashout/index.ts': "export { c, d } from './c';\n",
        'cashout/c.ts': 'export const c = 1;\nexport const d = 2;\n',
        'cashout/e.ts': "import { W } from '../wallet/index';\nexport const e = W;\n",
      },
      /feature circle \(android\): cashout <-> wallet/,
    ],
    [
      'the kit importing a feature',
      {
        'ui/Banner.tsx': "import { open } from '../wallet/navigation';\nexport const B = open;\n",
        'wallet/navigation.ts': 'export const open = 1;\n',
      },
      /kit imports wallet\/: ui\/Banner\.tsx -> wallet\/navigation\.ts/,
    ],
    [
      'product code importing the dev host',
      {
        'gifting/Tray.tsx':
          "import { giftingState } from '../../dev/services/handlers/gifting';\nexport const T = giftingState;\n",
      },
      /product code imports dev\/: gifting\/Tray\.tsx -> \.\.\/\.\.\/dev\/services\/handlers\/gifting/,
    ],
    [
      'product code importing the test support',
      {
        'wallet/Home.tsx': "import { renderRoot } from '../../test/rootHarness';\nexport const H = renderRoot;\n",
      },
      /product code imports test\//,
    ],
  ])('fails on %s', (_name, files, message) => {
    const result = run(files);
    expect(result.ok).toBe(false);
    // Matching the message matters as much as the failure: it shows that the intended rule stopped
    // the tree, and not some other error in the script.
    expect(result.output).toMatch(message);
  });

  // The exemption goes by file name: `.testkit.tsx` and `.test.tsx` files may import `dev/` and
  // `test/`, while `Tray.tsx` beside them imports neither.
  it('lets tests and test kits use the dev host and the test support', () => {
    expect(
      run({
        'gifting/Tray.tsx': 'export const T = 1;\n',
        'gifting/tray.testkit.tsx':
          "import { s } from '../../dev/services';\nimport { T } from './Tray';\nexport const k = [s, T];\n",
        'gifting/Tray.test.tsx':
          "import { k } from './tray.testkit';\nimport { h } from '../../test/http';\nexport const t = [k, h];\n",
      }).ok,
    ).toBe(true);
  });

  it('ignores a platform file the platform never picks', () => {
    // Metro takes y.android.ts on Android, so only iOS sees y.ts's import of x.
    const result = run({
      'app/x.ts': "import { y } from './y';\nexport const x = y;\n",
      'app/y.android.ts': 'export const y = 1;\n',
      'app/y.ts': "import { x } from './x';\nexport const y = x;\n",
    });
    // On iOS `./y` resolves to `y.ts`, which imports `x.ts` back, so the circle is real there.
    expect(result.output).toMatch(/import circle \(ios\)/);
    // Needed beside the line above: a check that followed every file for every platform would
    // report the iOS circle too, but would also blame Android.
    expect(result.output).not.toMatch(/\(android\)/);
  });
});
