import { useQueryClient } from '@tanstack/react-query';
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
import { PuEmpty, PuErrorState } from '../../core/widgets/pui';
import { invalidate, type Loader, type LoaderView } from '../business/partner-business-providers';

export interface EmptyText {
  icon: string;
  title: string;
  message: string;
}

/** One order list by its loader's state: progress, error with retry, empty, or the cards. */
export function OrderList<T>({
  view,
  loader,
  failedText,
  empty,
  renderItem,
}: {
  view: LoaderView<readonly T[]>;
  loader: Loader<readonly T[]>;
  failedText: string;
  empty: EmptyText;
  renderItem: ListRenderItem<T>;
}) {
  const queryClient = useQueryClient();
  // Pulling hands the reload to the loader; the gesture ends at once.
  const reload = () => invalidate(queryClient, loader);

  if (view.state === 'data') {
    return (
      <FlatList
        data={view.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={
          <PuEmpty icon={empty.icon} title={empty.title} message={empty.message} />
        }
        contentContainerStyle={styles.content}
        // Its cards hold no control, so the list itself takes the keyboard's focus to scroll.
        focusable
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
        title="Something went wrong"
        message={view.error instanceof ApiException ? view.error.message : failedText}
        onRetry={reload}
      />
    );
  }
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={BRAND_ACCENT} accessibilityLabel="Loading" />
    </View>
  );
}

// Orders carry no id the list could key by, so the position is the key.
const keyOf = (_item: unknown, index: number) => String(index);

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  // Grows to the screen so an empty list can still be pulled down; clears the scan button.
  content: { flexGrow: 1, padding: 16, paddingBottom: 56 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
});
