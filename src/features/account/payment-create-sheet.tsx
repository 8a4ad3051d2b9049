import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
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
import { SheetTextInput } from '../home/sheet-text-input';
import { SheetMobileField } from '../shared/sheet-mobile-field';
import { SheetBody, SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { usePartnerAction } from '../shared/use-partner-action';
import { PaymentLinkBody } from './payment-link-sheet';
import { checkPaymentRequest } from './payment-request-form';

const TEST_GATEWAY = 'Request created on the test gateway — no real payment is taken.';
const CREATED = 'Payment request created — share the gateway link with the customer.';

/** Opens the form on top of the payment requests list. */
export function openPaymentCreateSheet(): void {
  void showPuSheet<void>((close) => <PaymentCreateSheet close={close} />, {
    isScrollControlled: true,
  });
}

export function PaymentCreateSheet({ close }: { close: () => void }) {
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
        title="Payment request created"
        note={created.gatewayMock ? TEST_GATEWAY : CREATED}
        request={created.request}
        onDone={close}
      />
    );
  }

  return (
    <SheetBody>
      <SheetTitle>Create payment request</SheetTitle>
      <SheetNote>
        Amount and purpose are sent to the gateway server-side. You can never mark it paid.
      </SheetNote>
      <SheetMobileField
        label="Customer mobile"
        icon="phone-outline"
        value={mobile}
        onChangeText={setMobile}
      />
      <Field
        label="Amount (₹)"
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        left={<TextInput.Icon icon="currency-inr" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <LongLabelField
        label="Purpose (e.g. Premium QR tag)"
        value={purpose}
        onChangeText={setPurpose}
        left={<TextInput.Icon icon="note-text-outline" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <SheetError text={error} />
      <FilledButton label="Create request" busy={busy} onPress={() => void create()} />
    </SheetBody>
  );
}
