/**
 * What the mock recharge options answer: the packs, the flash sale in each
 * state, every view switch, 0 to 3 offer lines, the payment options and a
 * banner of each action type. The next load of a recharge screen takes it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  BANNER_KINDS,
  defaultRechargeChoice,
  FLASH_SALE_KINDS,
  PACK_KINDS,
  PAYMENT_OPTION_KINDS,
  VIEW_SWITCHES,
  type RechargeFixtureChoice,
} from '../../../services/handlers/rechargeFixtures';
import type { FieldsetProps } from './usePanelFrame';

/**
 * Keeps one choice object that describes the whole mock recharge answer, and posts it in full
 * after each change. On mount, and when the button is pressed, it reads the services' state and
 * adopts the choice found there, unless the user changed something while the read was under way. A
 * counter in a ref, raised by change and compared by readChoice, decides which of the two wins.
 * The titles here are a Record over the flash sale kinds, so a new kind without a title fails the
 * type check.
 */
const FLASH_SALE_TITLES: Record<(typeof FLASH_SALE_KINDS)[number], string> = {
  none: 'absent',
  running: 'running for an hour',
  serverTimeZero: 'serverTime 0',
  serverAhead5s: 'server clock 5 s ahead, 60 s left',
  endingSoon: 'ending in 8 s',
  ended: 'already ended',
};

/**
 * Sends the complete choice under the recharge area. fetch rejects on a network failure but not on
 * an HTTP error status, and the response is not inspected, so such a status passes unnoticed here.
 */
async function postChoice(choice: RechargeFixtureChoice): Promise<void> {
  await fetch('/__dev/patch', { method: 'POST', body: JSON.stringify({ area: 'recharge', patch: { choice } }) });
}

/**
 * A dropdown typed by its own option strings. The cast in onChange holds because the rendered
 * option values come from options, and an option without a title shows its raw value.
 */
function Select<T extends string>({
  id,
  value,
  options,
  titles,
  onChange,
}: {
  id: string;
  value: T;
  options: readonly T[];
  titles?: Record<T, string>;
  onChange: (v: T) => void;
}) {
  return (
    <select data-testid={id} value={value} onChange={e => onChange(e.target.value as T)}>
      {options.map(option => (
        <option key={option} value={option}>
          {titles?.[option] ?? option}
        </option>
      ))}
    </select>
  );
}

export function RechargeOptionsFieldset(_props: FieldsetProps) {
  const [choice, setChoice] = useState<RechargeFixtureChoice>(defaultRechargeChoice);

  // The services keep the choice across reloads of the frame; show theirs.
  // A read that lands after a change here is older than what the user chose.
  const changes = useRef(0);
  // Remembers the change counter before fetching and compares it afterwards. If it was 2 at the
  // start and the user picks another pack meanwhile, it is 3 when the reply lands, and the reply
  // is dropped so that it can't undo the pick.
  const readChoice = useCallback(async () => {
    const changesBefore = changes.current;
    const state = await (await fetch('/__dev/state')).json();
    if (state?.recharge?.choice && changes.current === changesBefore) {
      setChoice(state.recharge.choice);
    }
  }, []);
  useEffect(() => {
    readChoice().catch(() => undefined);
  }, [readChoice]);

  // Raises the counter first, so a read already under way is discarded, then shows and posts the
  // merged choice.
  const change = (patch: Partial<RechargeFixtureChoice>) => {
    changes.current += 1;
    // The merge is shallow: a patch with a nested object replaces that object entirely. This is
    // why the view checkboxes pass a full copy of viewMeta with one name changed.
    const next = { ...choice, ...patch };
    setChoice(next);
    // A failed post is swallowed and the controls keep the new choice; reading back shows what the
    // services hold.
    postChoice(next).catch(() => undefined);
  };

  return (
    <fieldset data-testid="recharge-options-fieldset">
      <legend>Recharge options (the next load answers with these)</legend>
      packs{' '}
      <Select
        id="recharge-packs"
        value={choice.packs}
        options={PACK_KINDS}
        onChange={packs => change({ packs })}
      />{' '}
      flash sale{' '}
      <Select
        id="recharge-flash-sale"
        value={choice.flashSale}
        options={FLASH_SALE_KINDS}
        titles={FLASH_SALE_TITLES}
        onChange={flashSale => change({ flashSale })}
      />{' '}
      offers{' '}
      <Select
        id="recharge-offer-count"
        value={String(choice.offerCount)}
        options={['0', '1', '2', '3']}
        onChange={n => change({ offerCount: Number(n) })}
      />
      <div>
        {VIEW_SWITCHES.map(name => (
          <label key={name} style={{ marginRight: 8 }}>
            <input
              type="checkbox"
              data-testid={`recharge-view-${name}`}
              checked={choice.viewMeta[name]}
              onChange={e => change({ viewMeta: { ...choice.viewMeta, [name]: e.target.checked } })}
            />{' '}
            {name}
          </label>
        ))}
      </div>
      payment options{' '}
      <Select
        id="recharge-payment-options"
        value={choice.paymentOptions}
        options={PAYMENT_OPTION_KINDS}
        onChange={paymentOptions => change({ paymentOptions })}
      />{' '}
      banner{' '}
      <Select
        id="recharge-banner"
        value={choice.banner}
        options={BANNER_KINDS}
        onChange={banner => change({ banner })}
      />{' '}
      <label>
        <input
          type="checkbox"
          data-testid="recharge-banner-clickable"
          checked={choice.bannerClickable}
          onChange={e => change({ bannerClickable: e.target.checked })}
        />{' '}
        pressable
      </label>{' '}
      <button data-testid="recharge-read-choice" onClick={() => readChoice().catch(() => undefined)}>
        Read back
      </button>
    </fieldset>
  );
}
