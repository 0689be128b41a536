/**
 * The host's `Intent` module for UPI apps: the installed packages it lists
 * (or a failure), how a UPI app's launch ends, whether the host names the
 * codes itself, and a switch that leaves the module out as on iOS.
 */
import React, { useCallback, useState } from 'react';
import { DEFAULT_PACKAGES, INTENT_CODES, type LaunchOutcome } from '../../standins/Intent';
import { useFrameLoad, usePanelFrame, type FieldsetProps, type LorviDev } from './usePanelFrame';

/**
 * A key without a dot stands for the whole module. It goes into the same absent list that holds
 * `Module.method` keys for single methods.
 */
const MODULE_KEY = 'Intent';
/**
 * `Object.keys` is typed as plain strings. The cast keeps the literal names, which `LaunchChoice`
 * and the `codes[next.launch]` lookup below depend on.
 */
const CODE_NAMES = Object.keys(INTENT_CODES) as (keyof typeof INTENT_CODES)[];
/** The codes of a host that does not use the names. */
const HOST_OWN_CODES: Record<string, string> = Object.fromEntries(
  CODE_NAMES.map(name => [name, `HOST_${name.toLowerCase()}`]),
);

/**
 * Two ways to end without a rejection, a rejection that carries no code, and one choice for each
 * name in `INTENT_CODES`. A name added to that table shows up in the select by itself.
 */
type LaunchChoice = 'resolve' | 'pending' | 'noCode' | (typeof CODE_NAMES)[number];

export function IntentFieldset({ lorviDev }: FieldsetProps) {
  const { absent, setMethodPresent } = usePanelFrame();
  const [packagesText, setPackagesText] = useState(DEFAULT_PACKAGES.join(', '));
  const [packagesFail, setPackagesFail] = useState(false);
  const [launch, setLaunch] = useState<LaunchChoice>('resolve');
  const [ownCodes, setOwnCodes] = useState(false);
  const modulePresent = !absent.includes(MODULE_KEY);

  const apply = useCallback(
    (
      dev: LorviDev | undefined,
      next: { packagesText: string; packagesFail: boolean; launch: LaunchChoice; ownCodes: boolean },
    ) => {
      // With no frame to talk to, nothing is lost: the choices stay in this component's state and
      // are handed over at the next frame load.
      if (!dev) {
        return;
      }
      const codes = next.ownCodes ? HOST_OWN_CODES : { ...INTENT_CODES };
      dev.intent.setIntentConstants(codes);
      // Blank entries are dropped: "a, , b" gives ["a", "b"]. An empty text gives an empty list,
      // which is still a successful answer and not a failure.
      const packages = next.packagesText
        .split(',')
        .map(p => p.trim())
        .filter(Boolean);
      // The failure switch wins over the text, which stays in its field and counts again once the
      // switch is off.
      dev.intent.setPackagesOutcome(next.packagesFail ? { kind: 'fail' } : { kind: 'list', packages });
      const outcome: LaunchOutcome =
        next.launch === 'resolve' || next.launch === 'pending'
          ? { kind: next.launch }
          : next.launch === 'noCode'
            ? { kind: 'reject', message: 'The host failed without a code' }
            : { kind: 'reject', code: codes[next.launch], message: `UPI app: ${next.launch}` };
      dev.intent.setLaunchOutcome(outcome);
    },
    [],
  );

  const choice = { packagesText, packagesFail, launch, ownCodes };
  // The frame's stand-ins start fresh on every load: they get these choices before the module reads the codes.
  useFrameLoad(dev => apply(dev, choice));
  // Merges one changed field into the current choices, then stores and applies the merged result.
  // `apply` must get `next`, because `choice` still holds the old values until the next render.
  const change = (patch: Partial<typeof choice>) => {
    const next = { ...choice, ...patch };
    setPackagesText(next.packagesText);
    setPackagesFail(next.packagesFail);
    setLaunch(next.launch);
    setOwnCodes(next.ownCodes);
    apply(lorviDev(), next);
  };

  return (
    <fieldset data-testid="intent-fieldset">
      <legend>UPI apps (host Intent module)</legend>
      <label>
        <input
          type="checkbox"
          data-testid="intent-module-present"
          checked={modulePresent}
          onChange={e => setMethodPresent(MODULE_KEY, e.target.checked)}
        />{' '}
        host has the module (off: as on iOS; reloads the module)
      </label>
      <div>
        installed packages{' '}
        <input
          data-testid="intent-packages"
          size={48}
          value={packagesText}
          onChange={e => change({ packagesText: e.target.value })}
        />{' '}
        <label>
          <input
            type="checkbox"
            data-testid="intent-packages-fail"
            checked={packagesFail}
            onChange={e => change({ packagesFail: e.target.checked })}
          />{' '}
          the list fails
        </label>
      </div>
      <div>
        a UPI app&apos;s launch{' '}
        <select
          data-testid="intent-launch"
          value={launch}
          onChange={e => change({ launch: e.target.value as LaunchChoice })}>
          <option value="resolve">returns a result</option>
          {CODE_NAMES.map(name => (
            <option key={name} value={name}>
              fails with {name}
            </option>
          ))}
          <option value="noCode">fails without a code</option>
          <option value="pending">stays open (pending)</option>
        </select>{' '}
        <label>
          <input
            type="checkbox"
            data-testid="intent-own-codes"
            checked={ownCodes}
            onChange={e => change({ ownCodes: e.target.checked })}
          />{' '}
          the host names its own codes (read at load: reload to apply)
        </label>
      </div>
    </fieldset>
  );
}
