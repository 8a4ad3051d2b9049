import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput } from 'react-native-paper';

import { useContainer } from '../../core/container';
import { Field, FilledButton } from '../../core/theme/themed-components';
import { LongLabelField } from '../../core/widgets/long-label-field';
import { showPuSheet } from '../../core/widgets/pui';
import type { CreatedPaymentRequest } from '../business/partner-business-repository';
import {
  businessRepositoryProvider,
  invalidate,
  paymentRequestsProvider,
} from '../business/partner-business-providers';
import { SheetTextInput } from '../shared/sheet-text-input';
import { SheetMobileField } from '../shared/sheet-mobile-field';
import { SheetBody, SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { usePartnerAction } from '../shared/use-partner-action';
import { PaymentLinkBody } from './payment-link-sheet';
import { checkPaymentRequest } from './payment-request-form';

/** Opens the form on top of the payment requests list. */
export function openPaymentCreateSheet(): void {
  void showPuSheet<void>((close) => <PaymentCreateSheet close={close} />, {
    isScrollControlled: true,
  });
}

export function PaymentCreateSheet({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const container = useContainer();
  const queryClient = useQueryClient();
  const [mobile, setMobile] = useState('');
  const [amount, setAmount] = useState('');
  const [purpose, setPurpose] = useState('');
  const [created, setCreated] = useState<CreatedPaymentRequest>();
  const { busy, error, setError, start } = usePartnerAction({
    run: (request: { amountMinor: number; mobile: string; purpose: string }, key) =>
      container
        .read(businessRepositoryProvider)
        .createPaymentRequest(request.amountMinor, request.mobile, request.purpose, key),
    changed: () => invalidate(queryClient, paymentRequestsProvider),
  });

  const create = () => {
    const check = checkPaymentRequest(mobile, amount, purpose);
    if ('error' in check) {
      setError(check.error);
      return;
    }
    const { amountMinor, mobile: digits, purpose: trimmed } = check;
    // The sheet stays on the new request, to show the customer its link; "Done" closes it.
    start({ amountMinor, mobile: digits, purpose: trimmed }, setCreated);
  };

  if (created) {
    // Said in the sheet rather than in a snack bar, which would cover its buttons.
    return (
      <PaymentLinkBody
        title={t('account.paymentCreate.created')}
        note={
          created.gatewayMock
            ? t('account.paymentCreate.testGateway')
            : t('account.paymentCreate.createdNote')
        }
        request={created.request}
        onDone={close}
      />
    );
  }

  return (
    <SheetBody>
      <SheetTitle>{t('account.paymentCreate.title')}</SheetTitle>
      <SheetNote>{t('account.paymentCreate.note')}</SheetNote>
      <SheetMobileField
        label={t('account.paymentCreate.mobile')}
        icon="phone-outline"
        value={mobile}
        onChangeText={setMobile}
      />
      <Field
        label={t('account.paymentCreate.amount')}
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        left={<TextInput.Icon icon="currency-inr" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <LongLabelField
        label={t('account.paymentCreate.purpose')}
        value={purpose}
        onChangeText={setPurpose}
        left={<TextInput.Icon icon="note-text-outline" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <SheetError text={error} />
      <FilledButton
        label={t('account.paymentCreate.create')}
        busy={busy}
        onPress={() => void create()}
      />
    </SheetBody>
  );
}
