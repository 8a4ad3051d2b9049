import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ApiException } from '../../core/api/api-client';
import { BRAND_ACCENT } from '../../core/utils/format';
import { PuEmpty, PuErrorState, type PuEmptyProps } from '../../core/widgets/pui';
import { invalidate, type Loader, type LoaderView } from '../business/partner-business-providers';

/**
 * What a list sheet shows in place of rows: the ring while loading, the error with its retry,
 * or the empty state once an empty list came.
 */
export function SheetListState<T>({
  view,
  loader,
  failedText,
  empty,
}: {
  view: LoaderView<readonly T[]>;
  loader: Loader<readonly T[]>;
  /** Shown for a failure that is not the service's. */
  failedText: string;
  empty: Omit<PuEmptyProps, 'actionLabel' | 'onAction'>;
}) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  if (view.state === 'loading') {
    return (
      <ActivityIndicator
        style={styles.progress}
        color={BRAND_ACCENT}
        accessibilityLabel={t('account.list.loading')}
      />
    );
  }
  if (view.state === 'error') {
    return (
      <PuErrorState
        message={view.error instanceof ApiException ? view.error.message : failedText}
        onRetry={() => void invalidate(queryClient, loader)}
      />
    );
  }
  return <PuEmpty {...empty} />;
}

const styles = StyleSheet.create({ progress: { marginTop: 32 } });
