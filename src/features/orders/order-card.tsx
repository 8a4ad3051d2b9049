import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';
import type { StatusStyle } from '../../core/utils/format';
import { PuAmount, PuCard, PuStatusPill } from '../../core/widgets/pui';
import { WholeWords } from '../../core/widgets/whole-words';

/** The frame both order cards share: three lines on the left, amount and pill on the right. */
export function OrderCard({
  accent,
  title,
  subtitle,
  footnote,
  amount,
  status,
}: {
  accent?: string;
  title: string;
  subtitle: string;
  footnote: string;
  amount: string;
  status: StatusStyle;
}) {
  const theme = usePartnerTheme();
  const grey = theme.partner.mutedText;
  return (
    <PuCard accent={accent} padding={14}>
      {/* The same inset with or without a stripe, so sale and booking texts line up. */}
      <View style={styles.row}>
        <View style={styles.left}>
          {/* Wrapped at its spaces, never cut: a tag code stays whole and readable. */}
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>
            <WholeWords text={title} />
          </Text>
          <Text numberOfLines={2} style={[styles.subtitle, { color: grey }]}>
            {subtitle}
          </Text>
          <Text numberOfLines={1} style={[styles.footnote, { color: grey }]}>
            {footnote}
          </Text>
        </View>
        <View style={styles.right}>
          <PuAmount text={amount} fontSize={16} fontWeight="700" align="right" />
          <PuStatusPill label={status.label} tone={status.tone} />
        </View>
      </View>
    </PuCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 4 },
  left: { flex: 1, minWidth: 0, gap: 3 },
  right: { alignItems: 'flex-end', gap: 6, flexShrink: 0, maxWidth: '45%' },
  title: { fontSize: 15.5, fontWeight: '700' },
  subtitle: { fontSize: 13 },
  footnote: { fontSize: 12 },
});
