import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

describe('the generated schema library', () => {
  // A valibot function used through schema.ts but missing from the generated
  // module is undefined on the device; a fresh build in memory must match.
  it('matches a fresh build of the valibot functions src/ uses', () => {
    let problem = '';
    try {
      execFileSync(process.execPath, [path.join(root, 'scripts/buildSchemaLib.mjs'), '--check'], {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    } catch (error) {
      problem = String((error as { stderr?: Buffer }).stderr ?? error);
    }
    expect(problem).toBe('');
  });
});
