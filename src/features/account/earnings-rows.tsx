import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { clockProvider, useContainer } from '../../core/container';
import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT, inr, serviceWord, timeAgo, type Tone } from '../../core/utils/format';
import { PuActionTile, PuStatusPill } from '../../core/widgets/pui';
import type {
  CommissionRecord,
  PayoutRecord,
  SettlementRecord,
} from '../business/partner-business-repository';

/** A commission's pill tone by its status word, exactly as sent. */
export function commissionTone(status: string): Tone {
  if (status === 'approved' || status === 'paid') return 'success';
  if (status === 'cancelled') return 'neutral';
  return 'warn';
}

export function SettlementRow({ settlement }: { settlement: SettlementRecord }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const { periodStart = '', periodEnd = '', status } = settlement;
  return (
    <PuActionTile
      icon="calendar-check"
      title={`${periodStart} → ${periodEnd}`}
      subtitle={t('account.earnings.settlementLine', {
        status:
          serviceWord(t('account.earnings.settlementWords', { returnObjects: true }), status) ??
          status,
        gross: inr(settlement.grossMinor),
        commission: inr(settlement.commissionMinor),
      })}
      trailing={
        <Text style={[styles.trailing, { color: theme.colors.onSurface }]}>
          {inr(settlement.netMinor)}
        </Text>
      }
      // The tile only shows the cycle; there is nothing to open.
      onPress={() => {}}
    />
  );
}

export function PayoutRow({ payout }: { payout: PayoutRecord }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const { status } = payout;
  const word = serviceWord(t('account.earnings.payoutWords', { returnObjects: true }), status);
  return (
    <View style={styles.row}>
      <Text style={[styles.payoutLabel, { color: theme.colors.onSurface }]}>
        {t('account.earnings.payoutLine', { status: word ?? status })}
      </Text>
      <Text style={[styles.amount, { color: theme.colors.onSurface }]}>
        {inr(payout.amountMinor)}
      </Text>
    </View>
  );
}

export function CommissionRow({ commission }: { commission: CommissionRecord }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const now = useContainer().read(clockProvider)();
  const { status } = commission;
  const word = serviceWord(t('account.earnings.commissionWords', { returnObjects: true }), status);
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: withOpacity(BRAND_ACCENT, 0.12) }]}>
        <Icon source="file-document-outline" size={20} color={theme.partner.text.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>
          {commission.qr ?? t('account.earnings.activation')}
        </Text>
        <Text style={[styles.when, { color: theme.partner.mutedText }]}>
          {timeAgo(commission.createdAt, now)}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.amount, { color: theme.colors.onSurface }]}>
          {inr(commission.amountMinor)}
        </Text>
        {/* Its own box, so the pill lines up at the right edge like the amount. */}
        <View>
          <PuStatusPill label={word ?? status} tone={commissionTone(status)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 6 },
  trailing: { fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
  payoutLabel: { flex: 1, fontSize: 14, fontWeight: '500' },
  amount: { fontSize: 15, fontWeight: '800', fontVariant: ['tabular-nums'] },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 14, fontWeight: '700' },
  when: { fontSize: 12.5 },
  end: { alignItems: 'flex-end', gap: 4 },
});
