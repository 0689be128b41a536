/**
 * The e-sign services: how the terms and the e-sign start answer, and the
 * status the e-sign result gives the user (or its failure); with the result
 * bodies received, as counts only. Each change applies to the next request.
 */
import React, { useState } from 'react';
import { REDEEM_STATUS } from '../../../../src/cashout/cashoutConstants';
import {
  ESIGN_INIT_ANSWERS,
  ESIGN_RESULT_FAILURE,
  ESIGN_TERMS_ANSWERS,
  type EsignInitAnswer,
  type EsignTermsAnswer,
} from '../../../services/handlers/cashout';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

/**
 * Object.entries types its keys as plain strings; the cast gives them back the answer type that
 * ChoiceSelect infers its value from.
 */
const TERMS_CHOICES = Object.entries(ESIGN_TERMS_ANSWERS) as ReadonlyArray<readonly [EsignTermsAnswer, string]>;
const INIT_CHOICES = Object.entries(ESIGN_INIT_ANSWERS) as ReadonlyArray<readonly [EsignInitAnswer, string]>;
/**
 * Each redeem status serves as both value and label text, with the failure choice added last. The
 * values are typed as string because that choice is not one of the statuses.
 */
const RESULT_CHOICES: ReadonlyArray<readonly [string, string]> = [
  ...Object.values(REDEEM_STATUS).map(status => [status, `result: ${status}`] as const),
  [ESIGN_RESULT_FAILURE, 'result fails (HTTP 500)'],
];

/**
 * The props are accepted to fit the common fieldset signature but not used: the choices here go to
 * the mock services, not to the frame.
 */
export function EsignFieldset(_props: FieldsetProps) {
  const [terms, setTerms] = useState<EsignTermsAnswer>('named');
  const [init, setInit] = useState<EsignInitAnswer>('requestId');
  const [result, setResult] = useState<string>(REDEEM_STATUS.AGREEMENT_ESIGN_SUCCESSFUL);
  const [answer, setAnswer] = useState('');

  // Each select sends only its own key, so the other two settings are left out of the patch. The
  // "read" button sends an empty patch, which fetches the current state to refresh the line,
  // including the count of results received since.
  const apply = async (patch: Record<string, unknown>) => {
    try {
      const state = await patchMockArea('cashout', patch);
      // Only the number of received bodies is kept for display; a state without an esignResults
      // array counts as 0.
      const results = Array.isArray(state.esignResults) ? state.esignResults.length : 0;
      setAnswer(
        `terms: ${String(state.esignTerms)}; start: ${String(state.esignInit)}; result: ${String(state.esignResult)}; results received: ${results}`,
      );
    } catch (e) {
      // A failed request ends up in the answer line, so apply itself does not reject for it.
      setAnswer(`not applied: ${String(e)}`);
    }
  };

  return (
    <fieldset>
      <legend>Cash-out: e-sign</legend>
      <ChoiceSelect
        testId="esign-terms"
        value={terms}
        choices={TERMS_CHOICES}
        onChoose={value => {
          setTerms(value);
          apply({ esignTerms: value }).catch(() => undefined);
        }}
      />{' '}
      <ChoiceSelect
        testId="esign-init"
        value={init}
        choices={INIT_CHOICES}
        onChoose={value => {
          setInit(value);
          apply({ esignInit: value }).catch(() => undefined);
        }}
      />{' '}
      <ChoiceSelect
        testId="esign-result"
        value={result}
        choices={RESULT_CHOICES}
        onChoose={value => {
          setResult(value);
          apply({ esignResult: value }).catch(() => undefined);
        }}
      />{' '}
      <button type="button" data-testid="esign-services-read" onClick={() => apply({}).catch(() => undefined)}>
        read
      </button>
      <div data-testid="esign-services">{answer}</div>
    </fieldset>
  );
}
