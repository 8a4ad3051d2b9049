import { TextButton } from '../../core/theme/themed-components';
import { showPuSheet } from '../../core/widgets/pui';
import type { PaymentRequestRecord } from '../business/partner-business-repository';
import { SheetBody, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { PaymentLinkView } from './payment-link-view';

/** Shows one request again, on top of the list: its link and QR, or its final status. */
export function openPaymentLinkSheet(request: PaymentRequestRecord): void {
  void showPuSheet<void>(
    (close) => (
      <SheetBody>
        <SheetTitle>Payment request</SheetTitle>
        {request.ref || request.customerMobile ? (
          <SheetNote>{[request.ref, request.customerMobile].filter(Boolean).join(' · ')}</SheetNote>
        ) : null}
        <PaymentLinkView request={request} />
        <TextButton label="Done" onPress={() => close()} />
      </SheetBody>
    ),
    { isScrollControlled: true },
  );
}
