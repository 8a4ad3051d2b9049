import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfigProvider, useContainer } from '../../core/container';
import {
  FilledButton,
  TextButton,
  usePartnerTheme,
  withOpacity,
} from '../../core/theme/themed-components';
import { toneColor } from '../../core/utils/format';
import { PuCard, PuStatusPill, showPuSheet } from '../../core/widgets/pui';
import type { PartnerApplication } from '../auth/models/partner-application';
import { partnerAuthControllerProvider } from '../auth/partner-auth-controller';
import { ApplicationSheet } from './application-sheet';
import { applicationStatusStyle } from './application-status-style';
import { JourneySteps } from './journey-steps';

/**
 * What a partner sees while the application is not approved. It shows the application as the
 * session holds it; the session gate rebuilds it when a refreshed session brings a newer one.
 */
export function PartnerStatusScreen({ application }: { application: PartnerApplication }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const container = useContainer();
  const [signingOut, setSigningOut] = useState(false);
  const style = applicationStatusStyle(application.status);
  const color = toneColor(style.tone);
  const showReviewNote = application.status === 'rejected' && !!application.reviewNote;

  const openApplication = () =>
    showPuSheet(() => <ApplicationSheet application={application} />, {
      isScrollControlled: true,
      snapPoints: ['85%', '95%'],
    });

  // The controller always ends signed out, so the gate leaves this screen even when the
  // service cannot be reached; its failure goes on to the error capture.
  const logout = async () => {
    setSigningOut(true);
    await container.read(partnerAuthControllerProvider).signOut();
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.partner.pageBackground }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
            <Icon source={style.icon} size={44} color={color} />
          </View>
          <View>
            <PuStatusPill label={style.label.toUpperCase()} tone={style.tone} icon="circle" />
          </View>
          <Text
            accessibilityRole="header"
            style={[styles.heading, { color: theme.colors.onSurface }]}
          >
            {style.heading}
          </Text>
          <Text style={[styles.body, { color: theme.partner.mutedText }]}>
            {style.body(container.read(appConfigProvider).supportEmail)}
          </Text>
          {showReviewNote ? (
            <PuCard background={withOpacity(toneColor('danger'), 0.07)} style={styles.wide}>
              <Text style={[styles.note, { color: theme.partner.text.danger }]}>
                {t('status.screen.reviewNote', { note: application.reviewNote })}
              </Text>
            </PuCard>
          ) : null}
          <View style={styles.wide}>
            <JourneySteps status={application.status} />
          </View>
          <FilledButton
            label={t('status.screen.viewApplication')}
            icon="folder-outline"
            onPress={openApplication}
            style={styles.wide}
          />
          <TextButton label={t('status.screen.signOut')} disabled={signingOut} onPress={logout} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 460, alignSelf: 'center', alignItems: 'center', gap: 16 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 15 * 1.45, textAlign: 'center' },
  note: { fontWeight: '500' },
  wide: { alignSelf: 'stretch' },
});
