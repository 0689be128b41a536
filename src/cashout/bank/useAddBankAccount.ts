/**
 * The bank account form: four fields checked as they are typed, one check
 * request at a time, and the sheet's status with the server's failure.
 */
import { useCallback, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useHeldIdentityValues } from '../../app/hooks/useHeldIdentityValues';
import type { AddBankAccountState } from '../../app/router/routeState';
import ErrorHandler from '../../app/services/ErrorHandler';
import { moneyOutcomeOf } from '../../app/services/moneyOutcome';
import { answerThen, whenAnswered } from '../../app/utils/promiseSteps';
import { answerBodyOf, isRecord } from '../../app/utils/records';
import { cashoutAnalytics } from '../cashoutAnalytics';
import Status from '../../ui/status/transactionStatus';
import { buildBankAccountKycRequest, cashoutApi } from '../cashoutApi';
import { VERIFIED } from '../redeem/RedeemMethodItem';
import { bankOptionsOf } from '../redeem/RedeemFooter';
import { TextFieldName, validateRules, type ValidationResult } from '../form/cashoutFormRules';
import { describeKycAnswer } from '../kyc/kycFailure';
import { UNCONFIRMED, type SheetStatus } from '../status/cashoutStatusTables';
import { newTextInputValue, type TextInputValue } from '../textInputValue';
import { useStillMounted } from '../../ui/hooks/useStillMounted';

export const NEW_BANK_ACCOUNT_CTA = 'new_bank_account_cta';
const RETRY_BANK_ACCOUNT_VERIFICATION = 'retry_bank_account_verification';
const BANK_ACCOUNT_VERIFICATION_FAILED = 'bank_account_verification_failed';
const BANK_ACCOUNT_REPORT = 'Failed to add Bank Account';

const BANK_FORM_FIELDS = [
  TextFieldName.ACCOUNT_HOLDER_NAME,
  TextFieldName.ACCOUNT_NUMBER,
  TextFieldName.VERIFY_ACCOUNT_NUMBER,
  TextFieldName.IFSC_CODE,
] as const;
export type BankFormField = (typeof BANK_FORM_FIELDS)[number];
export type BankForm = Record<BankFormField, TextInputValue>;

const emptyForm = (): BankForm => ({
  [TextFieldName.ACCOUNT_HOLDER_NAME]: newTextInputValue(),
  [TextFieldName.ACCOUNT_NUMBER]: newTextInputValue(),
  [TextFieldName.VERIFY_ACCOUNT_NUMBER]: newTextInputValue(),
  [TextFieldName.IFSC_CODE]: newTextInputValue(),
});

/** What the sheet shows of a refusal: the answer's `code` and `message`, each when it has one. */
function failureInfoOf(error: unknown): { code: number; message: string } {
  const body = answerBodyOf(error);
  return {
    code:
      isRecord(body) && (typeof body.code === 'number' || typeof body.code === 'string') ? Number(body.code) || 0 : 0,
    message: isRecord(body) && typeof body.message === 'string' ? body.message : '',
  };
}

/**
 * What the bank list says of an account whose check went unanswered: listed
 * and verified, it passed; listed otherwise, it is being verified; not
 * listed, it was not added; no list, nothing is confirmed. The list shows
 * numbers masked, so the account is the one ending in the same four digits.
 */
function readCheckedAccount(accountNumber: string): Promise<SheetStatus> {
  const lastFour = accountNumber.replace(/\D/g, '').slice(-4);
  return answerThen(
    () => cashoutApi.redeemPaymentMethods(),
    reply => {
      let banks: ReturnType<typeof bankOptionsOf>;
      try {
        banks = bankOptionsOf(reply);
      } catch {
        return UNCONFIRMED;
      }
      if (banks === undefined || lastFour.length < 4) {
        return UNCONFIRMED;
      }
      const listed = banks.filter(bank => bank.maskedAccountNumber.replace(/\D/g, '').endsWith(lastFour));
      if (listed.length === 0) {
        return Status.FAILURE;
      }
      return listed.some(bank => bank.verificationStatus === VERIFIED) ? Status.SUCCESS : Status.PENDING;
    },
    () => UNCONFIRMED,
  );
}

export function useAddBankAccount() {
  const location = useLocation<AddBankAccountState | undefined>();
  const cashoutAmount = location.state?.cashoutAmount;
  const mintsRedeemed = cashoutAmount ?? -1;
  const [form, setForm] = useState<BankForm>(emptyForm);
  useHeldIdentityValues(BANK_FORM_FIELDS.map(field => form[field].value));
  const [status, setStatus] = useState<SheetStatus>(Status.CLOSED);
  const [failureMessage, setFailureMessage] = useState('');
  const [failureCode, setFailureCode] = useState(0);
  // One check at a time: closing the sheet does not free the button until the check ends.
  const [checking, setChecking] = useState(false);
  const checkingRef = useRef(false);
  const formRef = useRef(form);
  formRef.current = form;
  const stillMounted = useStillMounted();

  const setField = useCallback((name: BankFormField, value: string, result: ValidationResult) => {
    setForm(previous => ({ ...previous, [name]: { value, ...result } }));
  }, []);

  const submit = useCallback(
    (retry: boolean) => {
      if (checkingRef.current) {
        return;
      }
      const current = formRef.current;
      const checked = { ...current };
      let failed = false;
      for (const name of BANK_FORM_FIELDS) {
        const extra = name === TextFieldName.VERIFY_ACCOUNT_NUMBER ? current[TextFieldName.ACCOUNT_NUMBER].value : '';
        const result = validateRules(name, current[name].value, extra);
        checked[name] = { value: current[name].value, ...result };
        failed ||= result.errorStatus;
      }
      setForm(checked);
      if (failed) {
        return;
      }
      const referrer = retry ? RETRY_BANK_ACCOUNT_VERIFICATION : NEW_BANK_ACCOUNT_CTA;
      checkingRef.current = true;
      setChecking(true);
      setStatus(Status.PENDING);
      setFailureMessage('');
      setFailureCode(0);
      const request = buildBankAccountKycRequest({
        accountHolderName: checked[TextFieldName.ACCOUNT_HOLDER_NAME].value,
        accountNumber: checked[TextFieldName.ACCOUNT_NUMBER].value,
        ifscCode: checked[TextFieldName.IFSC_CODE].value,
      });
      const end = (shown: SheetStatus, failure?: unknown) => {
        try {
          if (shown === Status.SUCCESS) {
            cashoutAnalytics.walletRedeemEvent(referrer, mintsRedeemed, 'success', '');
          } else if (shown === Status.FAILURE) {
            cashoutAnalytics.walletRedeemEvent(referrer, mintsRedeemed, 'failure', BANK_ACCOUNT_VERIFICATION_FAILED);
          }
        } catch (error) {
          // Analytics never changes what the user is told.
          ErrorHandler.reportStringError('Error tracking the bank account check', error);
        }
        if (!stillMounted()) return;
        setStatus(shown);
        if (failure !== undefined) {
          const info = failureInfoOf(failure);
          setFailureCode(info.code);
          setFailureMessage(info.message);
        }
      };
      const check = () =>
        whenAnswered(
          () => moneyOutcomeOf(() => cashoutApi.addBankAccount(request)),
          outcome => {
            if (outcome.kind === 'done') {
              end(Status.SUCCESS);
              return;
            }
            // Nothing of the form in the report: the answer can echo the account.
            const answer = outcome.kind === 'pending' ? undefined : outcome.error;
            ErrorHandler.reportStringError(`${BANK_ACCOUNT_REPORT}: ${describeKycAnswer(answer)}`);
            if (outcome.kind === 'refused') {
              end(Status.FAILURE, outcome.error);
              return;
            }
            // The check may have passed: the bank list, not the lost answer, says how it went.
            return whenAnswered(() => readCheckedAccount(request.bankAccountNumber), end);
          },
        );
      check()
        .catch((error: unknown) => {
          ErrorHandler.reportStringError('Error in the bank account check', error);
          if (stillMounted()) setStatus(UNCONFIRMED);
        })
        .finally(() => {
          checkingRef.current = false;
          if (stillMounted()) setChecking(false);
        });
    },
    [mintsRedeemed, stillMounted],
  );

  const emptyAndClose = useCallback(() => {
    setForm(emptyForm());
    setStatus(Status.CLOSED);
  }, []);

  return { form, setField, status, setStatus, failureMessage, failureCode, checking, submit, emptyAndClose };
}
