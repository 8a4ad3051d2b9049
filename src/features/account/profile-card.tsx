import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_GREEN } from '../../core/theme/partner-theme';
import { usePartnerTheme } from '../../core/theme/themed-components';
import { compact } from '../../core/utils/format';
import { PuAmount, PuCard, PuStatusPill } from '../../core/widgets/pui';
import { WholeWords } from '../../core/widgets/whole-words';
import type { PartnerSummary } from '../business/partner-business-repository';
import { profileLine } from './account-texts';

/** Who the partner is, as the service's overview presents it. */
export function ProfileCard({ summary }: { summary: PartnerSummary }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const muted = theme.partner.mutedText;
  const stats: [string, string][] = [
    [t('account.profile.rating'), summary.rating.toFixed(1)],
    [t('account.profile.reviews'), compact(summary.ratingCount)],
    [t('account.profile.trust'), String(Math.trunc(summary.trustScore))],
    [
      t('account.profile.partner'),
      summary.verified ? t('account.profile.active') : t('account.profile.pending'),
    ],
  ];
  return (
    <PuCard accent={BRAND_GREEN} padding={16}>
      <View style={styles.inner}>
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: theme.colors.onSurface }]}>{summary.name}</Text>
          <PuStatusPill
            label={
              summary.verified ? t('account.profile.verified') : t('account.profile.unverified')
            }
            tone={summary.verified ? 'success' : 'warn'}
          />
        </View>
        <Text testID="profile-line" style={[styles.line, { color: muted }]}>
          <WholeWords text={profileLine(summary)} />
        </Text>
        <View style={styles.stats}>
          {stats.map(([label, value]) => (
            <View
              key={label}
              style={styles.stat}
              accessible
              accessibilityLabel={`${label} ${value}`}
            >
              <PuAmount text={value} fontSize={15} />
              <Text numberOfLines={1} style={[styles.label, { color: muted }]}>
                {label}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </PuCard>
  );
}

const styles = StyleSheet.create({
  // Clear of the accent stripe.
  inner: { paddingLeft: 4, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, minWidth: 0, fontSize: 19, fontWeight: '800', letterSpacing: -0.3 },
  line: { fontSize: 13 },
  stats: { flexDirection: 'row', marginTop: 10, gap: 6 },
  stat: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  label: { fontSize: 11, marginTop: 2 },
});
