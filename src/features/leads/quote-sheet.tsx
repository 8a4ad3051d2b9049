import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { TextInput } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useContainer } from '../../core/container';
import { Field, FilledButton } from '../../core/theme/themed-components';
import { LongLabelField } from '../../core/widgets/long-label-field';
import { showPuSheet } from '../../core/widgets/pui';
import type { LeadRecord } from '../business/partner-business-repository';
import {
  businessRepositoryProvider,
  invalidate,
  leadsProvider,
  overviewProvider,
} from '../business/partner-business-providers';
import { SheetTextInput } from '../shared/sheet-text-input';
import { SheetBody, SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { usePartnerAction } from '../shared/use-partner-action';
import { quoteAmountMinor } from './quote-amount';

export function openQuoteSheet(lead: LeadRecord): void {
  void showPuSheet<void>((close) => <QuoteSheet lead={lead} close={close} />);
}

function QuoteSheet({ lead, close }: { lead: LeadRecord; close: () => void }) {
  const { t } = useTranslation();
  const container = useContainer();
  const queryClient = useQueryClient();
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const { busy, error, setError, start } = usePartnerAction({
    run: (quote: { amountMinor: number; note: string }, key) =>
      container
        .read(businessRepositoryProvider)
        .sendQuote(lead.id, quote.amountMinor, quote.note, key),
    // The lead's status changed, and with it the dashboard's count of open leads.
    changed: () => invalidate(queryClient, leadsProvider, overviewProvider),
  });

  const send = () => {
    const amountMinor = quoteAmountMinor(amount);
    if (amountMinor === undefined) {
      setError(t('leads.quoteSheet.amountError'));
      return;
    }
    start({ amountMinor, note: note.trim() }, close);
  };

  return (
    <SheetBody>
      <SheetTitle>
        {t('leads.quoteSheet.title', { subject: lead.request?.category ?? lead.ref ?? '' })}
      </SheetTitle>
      <SheetNote>{t('leads.quoteSheet.note')}</SheetNote>
      <Field
        label={t('leads.quoteSheet.amount')}
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        autoFocus
        left={<TextInput.Icon icon="currency-inr" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <LongLabelField
        label={t('leads.quoteSheet.noteField')}
        value={note}
        onChangeText={setNote}
        left={<TextInput.Icon icon="note-text-outline" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <SheetError text={error} />
      <FilledButton label={t('leads.quoteSheet.send')} busy={busy} onPress={() => void send()} />
    </SheetBody>
  );
}
