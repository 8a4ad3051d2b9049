import { useTranslation } from 'react-i18next';

import { i18n } from '../../core/i18n/i18n';
import { TextButton } from '../../core/theme/themed-components';
import { showPuSheet } from '../../core/widgets/pui';
import type { PaymentRequestRecord } from '../business/partner-business-repository';
import { SheetBody, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { PaymentLinkView } from './payment-link-view';

/** Shows one request again, on top of the list: its link and QR, or its final status. */
export function openPaymentLinkSheet(request: PaymentRequestRecord): void {
  void showPuSheet<void>(
    (close) => (
      <PaymentLinkBody
        title={i18n.t('account.paymentLink.title')}
        request={request}
        onDone={close}
      />
    ),
    { isScrollControlled: true },
  );
}

/** A request under a title, with its reference and customer, and "Done"; `note` under them. */
export function PaymentLinkBody({
  title,
  note,
  request,
  onDone,
}: {
  title: string;
  note?: string;
  request: PaymentRequestRecord;
  onDone: () => void;
}) {
  const { t } = useTranslation();
  const about = [request.ref, request.customerMobile].filter(Boolean).join(' · ');
  return (
    <SheetBody>
      <SheetTitle>{title}</SheetTitle>
      {about ? <SheetNote>{about}</SheetNote> : null}
      {note ? <SheetNote>{note}</SheetNote> : null}
      <PaymentLinkView request={request} />
      <TextButton label={t('account.paymentLink.done')} onPress={onDone} />
    </SheetBody>
  );
}
