import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { TextInput } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useContainer } from '../../core/container';
import { FilledButton } from '../../core/theme/themed-components';
import { readIndianMobile } from '../../core/utils/mobile-number';
import { LongLabelField } from '../../core/widgets/long-label-field';
import { showPuSheet, showSnackBar } from '../../core/widgets/pui';
import {
  businessRepositoryProvider,
  invalidate,
  invitesProvider,
} from '../business/partner-business-providers';
import { SheetTextInput } from '../shared/sheet-text-input';
import { SheetMobileField } from '../shared/sheet-mobile-field';
import { SheetBody, SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { usePartnerAction } from '../shared/use-partner-action';

export function openInviteSheet(): void {
  void showPuSheet<void>((close) => <InviteSheet close={close} />, { isScrollControlled: true });
}

function InviteSheet({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const container = useContainer();
  const queryClient = useQueryClient();
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [requirement, setRequirement] = useState('');
  const { busy, error, setError, start } = usePartnerAction({
    run: (invitation: { mobile: string; customerName: string; requirement: string }, key) =>
      container.read(businessRepositoryProvider).createInvite(invitation.mobile, invitation, key),
    changed: () => invalidate(queryClient, invitesProvider),
  });

  const invite = () => {
    const digits = readIndianMobile(mobile);
    if (digits === undefined) {
      setError(t('leads.inviteSheet.invalidMobile'));
      return;
    }
    start({ mobile: digits, customerName: name.trim(), requirement: requirement.trim() }, () => {
      close();
      showSnackBar(t('leads.inviteSheet.sent'));
    });
  };

  return (
    <SheetBody>
      <SheetTitle>{t('leads.inviteSheet.title')}</SheetTitle>
      <SheetNote>{t('leads.inviteSheet.note')}</SheetNote>
      <SheetMobileField
        label={t('leads.inviteSheet.mobile')}
        icon="phone-outline"
        value={mobile}
        onChangeText={setMobile}
        autoFocus
      />
      <LongLabelField
        label={t('leads.inviteSheet.name')}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        left={<TextInput.Icon icon="account-outline" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <LongLabelField
        label={t('leads.inviteSheet.requirement')}
        value={requirement}
        onChangeText={setRequirement}
        left={<TextInput.Icon icon="note-text-outline" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <SheetError text={error} />
      <FilledButton label={t('leads.inviteSheet.send')} busy={busy} onPress={() => void invite()} />
    </SheetBody>
  );
}
