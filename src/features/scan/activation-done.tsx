import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { BRAND_GREEN } from '../../core/theme/partner-theme';
import { FilledButton, usePartnerTheme } from '../../core/theme/themed-components';
import { timeAgo } from '../../core/utils/format';
import { WholeWords } from '../../core/widgets/whole-words';
import type { ActivationResult } from '../business/partner-business-repository';
import { ShareReceiptButton } from './share-receipt-button';

/** The last step: what the service bound, the customer's receipt, and "Done". */
export function ActivationDone({
  result,
  now,
  onDone,
}: {
  result: ActivationResult;
  now: Date;
  onDone: () => void;
}) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  return (
    <View style={styles.body}>
      <View style={styles.center}>
        <Icon source="check-circle" size={64} color={BRAND_GREEN} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        {t('scan.activated.title')}
      </Text>
      <View style={styles.rows}>
        <Row label={t('scan.activated.customer')} value={result.customerName ?? '—'} />
        <Row label={t('scan.activated.mobile')} value={result.customerMobile ?? '—'} />
        <Row label={t('scan.activated.asset')} value={result.assetNickname ?? '—'} />
        <Row label={t('scan.activated.qr')} value={result.token} />
        <Row label={t('scan.activated.at')} value={timeAgo(result.activatedAt, now)} />
      </View>
      <ShareReceiptButton
        facts={{
          token: result.token,
          event: { kind: 'activation', assetName: result.assetNickname },
          customerMobile: result.customerMobile,
          at: result.activatedAt ?? now,
        }}
      />
      <FilledButton label={t('scan.activated.done')} onPress={onDone} />
    </View>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.partner.mutedText }]}>{label.toUpperCase()}</Text>
      <Text style={[styles.value, { color: theme.colors.onSurface }]}>
        <WholeWords text={value} />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 14 },
  center: { alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '800', letterSpacing: 1.2, textAlign: 'center' },
  rows: { gap: 8, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  // At least the column's width; larger text widens it rather than cutting the label.
  label: { minWidth: 100, fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  value: { flex: 1, fontSize: 15, fontWeight: '600' },
});
