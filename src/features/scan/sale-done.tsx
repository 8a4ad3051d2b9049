import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { BRAND_GREEN } from '../../core/theme/partner-theme';
import { FilledButton, usePartnerTheme } from '../../core/theme/themed-components';
import { inr } from '../../core/utils/format';
import { WholeWords } from '../../core/widgets/whole-words';
import { ShareReceiptButton } from './share-receipt-button';

/** After a sale: what was recorded, the receipt to hand the customer, and "Done". */
export function SaleDone({
  token,
  priceMinor,
  buyerMobile,
  soldAt,
  onDone,
}: {
  token: string;
  priceMinor: number;
  buyerMobile: string | undefined;
  soldAt: Date;
  onDone: () => void;
}) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  return (
    <View style={styles.body}>
      <View style={styles.center}>
        <Icon source="check-circle" size={56} color={BRAND_GREEN} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        <WholeWords text={t('scan.sell.sold', { token, amount: inr(priceMinor) })} />
      </Text>
      <ShareReceiptButton
        facts={{
          token,
          event: { kind: 'sale', priceMinor },
          customerMobile: buyerMobile,
          at: soldAt,
        }}
      />
      <FilledButton label={t('scan.sell.done')} onPress={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 14 },
  center: { alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
});
