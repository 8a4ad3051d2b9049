import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FilledButton, usePartnerTheme } from '../../core/theme/themed-components';
import { BRAND_ACCENT, inr } from '../../core/utils/format';
import { PuAmount, PuCard } from '../../core/widgets/pui';
import type { WalletMetrics } from '../business/partner-business-repository';

/** The wallet at a glance; "Withdraw" only when there is something to withdraw. */
export function WalletStrip({
  wallet,
  onWithdraw,
}: {
  wallet: WalletMetrics;
  onWithdraw: (availableMinor: number) => void;
}) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const grey = theme.partner.mutedText;
  return (
    <View style={styles.outer}>
      <PuCard accent={BRAND_ACCENT}>
        <View style={styles.row}>
          <View style={styles.figures}>
            <Text style={[styles.caption, { color: grey }]}>{t('home.wallet.caption')}</Text>
            <PuAmount text={inr(wallet.availableMinor)} fontSize={24} fontWeight="800" />
            <Text style={[styles.line, { color: grey }]}>
              {t('home.wallet.line', {
                pending: inr(wallet.pendingMinor),
                total: inr(wallet.totalMinor),
              })}
            </Text>
          </View>
          {wallet.availableMinor > 0 ? (
            <FilledButton
              label={t('home.wallet.withdraw')}
              onPress={() => onWithdraw(wallet.availableMinor)}
            />
          ) : null}
        </View>
      </PuCard>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 4 },
  figures: { flex: 1, minWidth: 0, gap: 2 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1.2 },
  line: { fontSize: 12.5 },
});
