import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { timeAgo } from '../../core/utils/format';
import { WholeWords } from '../../core/widgets/whole-words';
import type { ActivationResult } from '../business/partner-business-repository';
import { DoneFrame } from './done-frame';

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
  return (
    <DoneFrame
      iconSize={64}
      title={t('scan.activated.title')}
      titleStyle={styles.title}
      receipt={{
        token: result.token,
        event: { kind: 'activation', assetName: result.assetNickname },
        customerMobile: result.customerMobile,
        at: result.activatedAt ?? now,
      }}
      doneLabel={t('scan.activated.done')}
      onDone={onDone}
    >
      <View style={styles.rows}>
        <Row label={t('scan.activated.customer')} value={result.customerName ?? '—'} />
        <Row label={t('scan.activated.mobile')} value={result.customerMobile ?? '—'} />
        <Row label={t('scan.activated.asset')} value={result.assetNickname ?? '—'} />
        <Row label={t('scan.activated.qr')} value={result.token} />
        <Row label={t('scan.activated.at')} value={timeAgo(result.activatedAt, now)} />
      </View>
    </DoneFrame>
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
  title: { fontSize: 22, letterSpacing: 1.2 },
  rows: { gap: 8, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  // At least the column's width; larger text widens it rather than cutting the label.
  label: { minWidth: 100, fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  value: { flex: 1, fontSize: 15, fontWeight: '600' },
});
