import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiException } from '../../core/api/api-client';
import { clockProvider, useContainer } from '../../core/container';
import { TextButton, usePartnerTheme } from '../../core/theme/themed-components';
import { BRAND_ACCENT, timeAgo } from '../../core/utils/format';
import { PuEmpty, PuErrorState, showPuSheet } from '../../core/widgets/pui';
import { sheetKit } from '../../core/widgets/pui/pu-sheet-kit-loader';
import type { NotificationItem } from '../business/partner-business-repository';
import {
  businessRepositoryProvider,
  invalidate,
  loaderView,
  notificationsProvider,
  useLoader,
} from '../business/partner-business-providers';
import { SNACK_BAR_LINE, usePartnerAction } from '../shared/use-partner-action';

/** Opens the partner's notifications from the dashboard's bell. */
export function openNotificationsSheet(): void {
  void showPuSheet(() => <NotificationsSheet />, { snapPoints: ['60%', '100%'] });
}

export function NotificationsSheet() {
  const { BottomSheetFlatList } = sheetKit();
  const { t } = useTranslation();
  const container = useContainer();
  const queryClient = useQueryClient();
  const notifications = loaderView(useLoader(notificationsProvider));
  const now = container.read(clockProvider)();

  // A failure leaves the list as it is and says so in a snack bar.
  const markAllRead = usePartnerAction({
    run: () => container.read(businessRepositoryProvider).markNotificationsRead(),
    changed: () => invalidate(queryClient, notificationsProvider),
    errorLine: SNACK_BAR_LINE,
    // Reading is not a deed the phone answers with a click.
    intermediate: true,
  });

  return (
    <BottomSheetFlatList
      data={notifications.state === 'data' ? notifications.data : []}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <NotificationRow item={item} now={now} />}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={styles.title}>{t('home.notifications.title')}</Text>
          <TextButton
            label={t('home.notifications.markAllRead')}
            onPress={() => markAllRead.start(undefined)}
          />
        </View>
      }
      ListEmptyComponent={
        notifications.state === 'error' ? (
          <PuErrorState
            message={
              notifications.error instanceof ApiException
                ? notifications.error.message
                : t('home.notifications.failed')
            }
            onRetry={() => invalidate(queryClient, notificationsProvider)}
          />
        ) : notifications.state === 'data' ? (
          <PuEmpty
            icon="bell-outline"
            title={t('home.notifications.emptyTitle')}
            message={t('home.notifications.emptyNote')}
          />
        ) : (
          <ActivityIndicator
            style={styles.progress}
            color={BRAND_ACCENT}
            accessibilityLabel={t('home.notifications.loading')}
          />
        )
      }
      contentContainerStyle={styles.content}
    />
  );
}

function NotificationRow({ item, now }: { item: NotificationItem; now: Date }) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.row}>
      <View
        testID={item.read ? 'read-dot' : 'unread-dot'}
        style={[styles.dot, { backgroundColor: item.read ? 'transparent' : BRAND_ACCENT }]}
      />
      <View style={styles.texts}>
        <Text
          style={[
            styles.message,
            { color: theme.colors.onSurface, fontWeight: item.read ? '500' : '700' },
          ]}
        >
          {item.message}
        </Text>
        <Text style={[styles.meta, { color: theme.partner.mutedText }]}>
          {`${item.type ?? ''} · ${timeAgo(item.createdAt, now)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '800' },
  progress: { marginTop: 32 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  message: { fontSize: 14 },
  meta: { fontSize: 12 },
});
