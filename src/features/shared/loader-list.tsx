import { useQueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { ApiException } from '../../core/api/api-client';
import { BRAND_ACCENT } from '../../core/utils/format';
import { PuErrorState } from '../../core/widgets/pui';
import {
  invalidate,
  loaderView,
  useLoader,
  type Loader,
} from '../business/partner-business-providers';

/**
 * A list of one loader's records: progress, the error with retry, or the records (an empty list
 * shows `empty`). The loaded list can always be pulled down to reload, also when empty.
 */
export function LoaderList<T>({
  loader,
  failedText,
  header,
  empty,
  keyOf,
  renderItem,
  focusable,
}: {
  loader: Loader<readonly T[]>;
  failedText: string;
  header?: ReactElement;
  empty: ReactElement;
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** For cards that hold no control: the list itself then takes the keyboard's focus to scroll. */
  focusable?: boolean;
}) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const view = loaderView(useLoader(loader));
  // Pulling hands the reload to the loader; the gesture ends at once.
  const reload = () => invalidate(queryClient, loader);

  if (view.state === 'data') {
    return (
      <FlatList
        data={view.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        focusable={focusable}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={reload}
            colors={[BRAND_ACCENT]}
            tintColor={BRAND_ACCENT}
          />
        }
      />
    );
  }
  if (view.state === 'error') {
    return (
      <PuErrorState
        title={t('common.failed.title')}
        message={view.error instanceof ApiException ? view.error.message : failedText}
        onRetry={reload}
      />
    );
  }
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={BRAND_ACCENT} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  // Grows to the screen so an empty list can still be pulled down; clears the scan button.
  content: { flexGrow: 1, padding: 16, paddingBottom: 56 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
});
