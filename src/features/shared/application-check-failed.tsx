import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { PuErrorState } from '../../core/widgets/pui';
import { usePartnerAuthController } from '../auth/partner-auth-controller';

/**
 * In place of the wizard when the application could not be read: not knowing is not the same as
 * not having applied. "Try again" reads the session again, and the gate then routes anew.
 */
export function ApplicationCheckFailed({ message }: { message: string }) {
  const theme = usePartnerTheme();
  const controller = usePartnerAuthController();
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    setRetrying(true);
    try {
      await controller.refreshSession();
    } finally {
      setRetrying(false);
    }
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.partner.pageBackground }]}>
      <PuErrorState message={message} onRetry={retry} retrying={retrying} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
