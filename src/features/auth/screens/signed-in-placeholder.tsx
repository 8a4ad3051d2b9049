import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OutlinedButton, usePartnerTheme } from '../../../core/theme/themed-components';
import type { PartnerApplication } from '../models/partner-application';
import { usePartnerAuthController, usePartnerAuthState } from '../partner-auth-controller';

// Stand-ins for the signed-in screens until each lands: they name the partner's state and
// offer a way out.

export function OnboardingPlaceholder() {
  return <SignedInPlaceholder state="No partner application yet" />;
}

export function StatusPlaceholder({ application }: { application: PartnerApplication }) {
  return <SignedInPlaceholder state={`Application status: ${application.status}`} />;
}

export function ShellPlaceholder() {
  return <SignedInPlaceholder state="Approved partner" />;
}

function SignedInPlaceholder({ state }: { state: string }) {
  const theme = usePartnerTheme();
  const controller = usePartnerAuthController();
  const user = usePartnerAuthState().session?.user;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.partner.pageBackground }]}>
      <View style={styles.column}>
        <Text variant="titleLarge" style={styles.text}>
          {user?.name ? `Signed in as ${user.name}` : 'Signed in'}
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          {state}
        </Text>
        <OutlinedButton
          label="Sign out"
          icon="logout"
          // The gate shows the sign-in screen whatever the service answered.
          onPress={() => controller.signOut().catch(() => {})}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: 16 },
  text: { textAlign: 'center' },
});
