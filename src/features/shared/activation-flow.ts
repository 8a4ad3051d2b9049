import { useState } from 'react';

import type { ApiException } from '../../core/api/api-client';
import { clockProvider, useContainer } from '../../core/container';
import { i18n } from '../../core/i18n/i18n';
import type {
  ActivationRequestResult,
  CustomerAsset,
} from '../business/partner-business-repository';
import { filterMobileInput, prefillMobile } from './customer-mobile';
import { pendingCodesProvider } from './pending-codes';
import { useErrorLine, usePartnerAction } from './use-partner-action';

export const CODE_LENGTH = 6;

/** Refusals after which the customer's code can no longer serve: only a new one helps. */
const CODE_SPENT = new Set(['otp_expired', 'verification_required']);

/** The service calls of one activation; the flow around them is the same for every sheet. */
export interface ActivationCalls<R> {
  /** What the customer's code consents to ("qr:VT-1", "replacement:4"). */
  readonly subject: string;
  readonly request: (mobile: string, key: string) => Promise<ActivationRequestResult>;
  readonly assets: (mobile: string, code: string) => Promise<readonly CustomerAsset[]>;
  readonly complete: (assetUuid: string, mobile: string, code: string, key: string) => Promise<R>;
  /** What the activation changes, refreshed even when the sheet has closed meanwhile. */
  readonly changed: () => unknown;
  /** The words for a refused code request; the service's own by default. */
  readonly requestRefusal?: (failure: ApiException) => string;
}

/**
 * The customer's consent in three steps: the mobile (0), the code and the asset (1), done (2).
 * `storedMobile` starts the mobile field; `readMobile` gives what is sent for what was typed.
 * A sheet opened again for the same subject and mobile while the service would refuse another
 * code opens at the code the customer already has.
 */
export function useActivationFlow<R>(
  calls: ActivationCalls<R>,
  storedMobile: string | undefined,
  readMobile: (typed: string) => string | undefined,
) {
  const container = useContainer();
  const pending = container.read(pendingCodesProvider);
  const now = () => container.read(clockProvider)();
  const keyOf = (digits: string) => `${calls.subject} ${digits}`;

  const [mobile, setMobileText] = useState(() => prefillMobile(storedMobile));
  // The mobile the code went to: what the asset list and the activation send.
  const [sentTo, setSentTo] = useState(() => {
    const digits = readMobile(prefillMobile(storedMobile));
    return digits !== undefined && pending.waiting(keyOf(digits), now()) ? digits : undefined;
  });
  const [step, setStep] = useState<0 | 1 | 2>(sentTo === undefined ? 0 : 1);
  const [code, setCode] = useState('');
  const [assets, setAssets] = useState<readonly CustomerAsset[]>([]);
  const [picked, setPicked] = useState<CustomerAsset>();
  const [result, setResult] = useState<R>();
  // The refusal that spent the code, while it is the one on the error line.
  const [spent, setSpent] = useState<string>();
  const errorLine = useErrorLine();

  const spending = (failure: ApiException) => {
    setSpent(CODE_SPENT.has(failure.error) ? failure.message : undefined);
    return failure.message;
  };

  const codeRequest = usePartnerAction({
    run: (digits: string, key) => calls.request(digits, key),
    // Kept even when the sheet has closed: opening it again must not ask for a code too soon.
    changed: (answer, digits) => pending.sent(keyOf(digits), now(), answer.cooldownSeconds),
    refusal: calls.requestRefusal,
    errorLine,
  });
  // A read, but it waits like the writes: one busy state, one error line.
  const assetList = usePartnerAction({
    run: (consent: { mobile: string; code: string }) => calls.assets(consent.mobile, consent.code),
    refusal: spending,
    errorLine,
    intermediate: true,
  });
  const completion = usePartnerAction({
    run: (activation: { assetUuid: string; mobile: string; code: string }, key) =>
      calls.complete(activation.assetUuid, activation.mobile, activation.code, key),
    changed: (_done, activation) => {
      pending.forget(keyOf(activation.mobile));
      return calls.changed();
    },
    refusal: spending,
    errorLine,
  });

  const toCodeStep = (digits: string) => {
    setSentTo(digits);
    setStep(1);
  };

  /** Asks for the customer's code, unless the one sent lately still waits to be read out. */
  const requestCode = (digits: string) => {
    if (pending.waiting(keyOf(digits), now())) {
      errorLine.set(undefined);
      toCodeStep(digits);
      return;
    }
    codeRequest.start(digits, () => toCodeStep(digits));
  };

  const sendNewCode = () => {
    if (sentTo === undefined) return;
    codeRequest.start(sentTo, () => setCode(''));
  };

  /** Checks the code's length and lists the customer's assets with it as their consent. */
  const verify = (found: (assets: readonly CustomerAsset[]) => void) => {
    const typed = code.trim();
    if (typed.length !== CODE_LENGTH || sentTo === undefined) {
      errorLine.set(i18n.t('common.activation.codeTooShort'));
      return;
    }
    assetList.start({ mobile: sentTo, code: typed }, found);
  };

  /** Shows the customer's assets as a choice, the first one picked. */
  const showAssets = (found: readonly CustomerAsset[]) => {
    setAssets(found);
    setPicked(found[0]);
  };

  const activate = (asset: CustomerAsset) => {
    if (sentTo === undefined) return;
    completion.start({ assetUuid: asset.uuid, mobile: sentTo, code: code.trim() }, (done) => {
      setResult(done);
      setStep(2);
    });
  };

  return {
    mobile,
    setMobile: (text: string) => setMobileText(filterMobileInput(text)),
    code,
    setCode,
    step,
    assets,
    picked,
    setPicked,
    result,
    error: errorLine.text,
    setError: errorLine.set,
    errorLine,
    busy: codeRequest.busy || assetList.busy || completion.busy,
    newCodeOffered: spent !== undefined && errorLine.text === spent,
    requestCode,
    sendNewCode,
    verify,
    showAssets,
    activate,
  };
}

export type ActivationFlow<R> = ReturnType<typeof useActivationFlow<R>>;
