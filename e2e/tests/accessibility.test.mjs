// Every launch preset on both platforms, checked with axe-core for the two
// things a screen reader user meets first: a control it cannot name, and a
// control inside another control (which it cannot reach on its own).
import assert from 'node:assert/strict';
import { after, describe as group, test } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import { closeBrowser, launchPreset, openHost } from '../lib.mjs';

after(closeBrowser);

/**
 * Names of buttons, links, fields and role-given controls; a tab stop without a role (a pressable that
 * says nothing of what it is); a control inside a control. Nothing about colour or layout.
 */
const RULES = [
  'button-name',
  'link-name',
  'input-button-name',
  'aria-command-name',
  'aria-toggle-field-name',
  'aria-input-field-name',
  'label',
  'select-name',
  'nested-interactive',
  'focus-order-semantics',
];

/** Pages checking presets side by side, each with a share of them. */
const PAGES = Number(process.env.E2E_A11Y_PAGES ?? 3);

/**
 * Waits until the frame's elements and tab stops have held still for three looks (its first
 * answers drawn). Text is not compared, so a ticking countdown does not hold the check up.
 */
async function settled(page) {
  const frame = page.frames().find(f => f.url().includes('frame.html'));
  let last = '';
  let same = 0;
  for (let i = 0; i < 30 && same < 3; i++) {
    await page.waitForTimeout(150);
    const now = await frame
      .evaluate(
        () =>
          `${document.querySelectorAll('*').length}:${document.querySelectorAll('[tabindex], button, input, a').length}`,
      )
      .catch(() => '');
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

function describe(violation) {
  return `${violation.id}: ${violation.nodes.map(n => `${n.target.join(' > ')} ${n.html.slice(0, 160)}`).join('\n    ')}`;
}

async function checkPresets(os, ids, { query = '', mustShow = '' } = {}) {
  const { page, context, errors, frame } = await openHost({ os, query });
  const found = [];
  for (const id of ids) {
    await launchPreset(page, id);
    await page
      .getByTestId('mounted-preset')
      .filter({ hasText: new RegExp(`^preset ${id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\(`) })
      .waitFor();
    // The control the run is meant to reach is drawn, or the check would pass on an empty screen.
    if (mustShow) {
      await frame
        .locator(mustShow)
        .first()
        .waitFor({ timeout: 20_000 })
        .catch(() => found.push(`${os} ${id}: nothing matches ${mustShow}`));
    }
    await settled(page);
    const { violations } = await new AxeBuilder({ page })
      .include('[data-testid="module-frame"]')
      // react-native-web's modal keeps focus inside with two empty tab stops of its own.
      .exclude(['[data-testid="module-frame"]', 'div[role="presentation"][tabindex="0"]:empty'])
      .withRules(RULES)
      .analyze();
    for (const v of violations) {
      found.push(`${os} ${id}\n  ${describe(v)}`);
    }
  }
  await context.close();
  return { found, errors };
}

// The two platforms side by side: each has pages of its own.
group('accessible controls', { concurrency: true }, () => {
  for (const os of ['android', 'ios']) {
    test(`every control of every preset has a name, and none sits inside another (${os})`, async () => {
      const { page, context } = await openHost({ os });
      const ids = (
        await page
          .getByTestId('launch-preset')
          .locator('option')
          .evaluateAll(options => options.map(o => o.value))
      ).filter(Boolean);
      await context.close();
      assert.ok(ids.length > 80, `presets listed: ${ids.length}`);
      const shares = Array.from({ length: PAGES }, (_, i) => ids.filter((_id, n) => n % PAGES === i));
      const results = await Promise.all(shares.map(share => checkPresets(os, share)));
      assert.deepEqual(
        results.flatMap(r => r.found),
        [],
      );
      assert.deepEqual(
        results.flatMap(r => r.errors),
        [],
      );
    });
  }

  // Typed dates are offered on vivo's Android phones only, so the run above never draws their key button.
  test('the typed-date key of a vivo Android phone has a name and sits beside the date button', async () => {
    const { found, errors } = await checkPresets('android', ['kyc-pan', 'schedule-create-direct'], {
      query: 'maker=vivo',
      mustShow: '[data-testid$="-keyboard-touch"]',
    });
    assert.deepEqual(found, []);
    assert.deepEqual(errors, []);
  });
});
