import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useContainer } from '../../core/container';
import { FilledButton } from '../../core/theme/themed-components';
import { LongLabelField } from '../../core/widgets/long-label-field';
import { showPuSheet, showSnackBar } from '../../core/widgets/pui';
import {
  businessRepositoryProvider,
  invalidate,
  replacementsProvider,
} from '../business/partner-business-providers';
import { SheetTextInput } from '../shared/sheet-text-input';
import { mobileForService, prefillMobile } from '../shared/customer-mobile';
import { SheetBody, SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { ChoiceChip } from '../shared/choice-chip';
import { SheetMobileField } from '../shared/sheet-mobile-field';
import { usePartnerAction } from '../shared/use-partner-action';
import { DEFAULT_REASON, REPLACEMENT_REASONS, type ReplacementReason } from './replacement-reasons';

/**
 * Asks Vantrel to replace a sold tag. The mobile of the tag's customer (the one it is active for,
 * else its buyer), when known, starts the mobile field, so the partner need not type a number the
 * service already has; the service records that customer's name with it.
 */
export function openRequestReplacementSheet(token: string, customerMobile?: string): void {
  void showPuSheet<void>(
    (close) => (
      <RequestReplacementSheet token={token} customerMobile={customerMobile} close={close} />
    ),
    { isScrollControlled: true },
  );
}

function RequestReplacementSheet({
  token,
  customerMobile,
  close,
}: {
  token: string;
  customerMobile?: string;
  close: () => void;
}) {
  const { t } = useTranslation();
  const container = useContainer();
  const queryClient = useQueryClient();
  const [reason, setReason] = useState<ReplacementReason>(DEFAULT_REASON);
  const [mobile, setMobile] = useState(() => prefillMobile(customerMobile));
  const [name, setName] = useState('');
  const { busy, error, start } = usePartnerAction({
    run: (request: { mobile: string; name: string; reason: ReplacementReason }, key) =>
      container
        .read(businessRepositoryProvider)
        .requestReplacement(token, request.mobile, request.name, request.reason, key),
    // The replacement center lists it even when this sheet has gone.
    changed: () => invalidate(queryClient, replacementsProvider),
  });

  // No check here: the service judges the request.
  const send = () =>
    start({ mobile: mobileForService(mobile), name: name.trim(), reason }, () => {
      close();
      showSnackBar(t('replacement.request.sent'));
    });

  return (
    <SheetBody>
      <SheetTitle>{t('replacement.request.title', { token })}</SheetTitle>
      <SheetNote>{t('replacement.request.note')}</SheetNote>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('replacement.reasons.label')}
        style={styles.reasons}
      >
        {REPLACEMENT_REASONS.map((code) => (
          <ChoiceChip
            key={code}
            label={t(`replacement.reasons.${code}`)}
            selected={code === reason}
            onPress={() => setReason(code)}
          />
        ))}
      </View>
      <SheetMobileField
        label={t('replacement.request.mobile')}
        value={mobile}
        onChangeText={setMobile}
        autoComplete="off"
      />
      <LongLabelField
        label={t('replacement.request.name')}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        left={<TextInput.Icon icon="account" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <SheetError text={error} />
      <FilledButton label={t('replacement.request.send')} busy={busy} onPress={() => void send()} />
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
