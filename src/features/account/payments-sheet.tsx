import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { clockProvider, useContainer } from '../../core/container';
import { FilledButton, usePartnerTheme } from '../../core/theme/themed-components';
import { inr, timeAgo } from '../../core/utils/format';
import { PuAmount, PuCard, PuStatusPill, showPuSheet } from '../../core/widgets/pui';
import { sheetKit } from '../../core/widgets/pui/pu-sheet-kit-loader';
import type { PaymentRequestRecord } from '../business/partner-business-repository';
import {
  loaderView,
  paymentRequestsProvider,
  useLoader,
} from '../business/partner-business-providers';
import { openPaymentCreateSheet } from './payment-create-sheet';
import { openPaymentLinkSheet } from './payment-link-sheet';
import { paymentStatusLabel, paymentTone } from './payment-request-form';
import { SheetHeader } from './sheet-header';
import { SheetListState } from './sheet-list-state';

/** Opens the partner's payment requests, from which new ones are created. */
export function openPaymentsSheet(): void {
  void showPuSheet(() => <PaymentsSheet />, {
    isScrollControlled: true,
    snapPoints: ['82%', '95%'],
  });
}

const NONE: readonly PaymentRequestRecord[] = [];

export function PaymentsSheet() {
  const { BottomSheetFlatList } = sheetKit();
  const { t } = useTranslation();
  const requests = loaderView(useLoader(paymentRequestsProvider));
  const now = useContainer().read(clockProvider)();
  const renderItem = useCallback(
    ({ item }: { item: PaymentRequestRecord }) => <PaymentRow request={item} now={now} />,
    [now],
  );
  return (
    <BottomSheetFlatList
      accessibilityLabel={t('account.payments.title')}
      data={requests.state === 'data' ? requests.data : NONE}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <SheetHeader title={t('account.payments.title')} note={t('account.payments.note')}>
          <FilledButton
            label={t('account.payments.create')}
            icon="plus"
            onPress={openPaymentCreateSheet}
            style={styles.create}
          />
        </SheetHeader>
      }
      ListEmptyComponent={
        <SheetListState
          view={requests}
          loader={paymentRequestsProvider}
          failedText={t('account.payments.failed')}
          empty={{
            icon: 'qrcode',
            title: t('account.payments.emptyTitle'),
            message: t('account.payments.emptyNote'),
          }}
        />
      }
      contentContainerStyle={styles.content}
    />
  );
}

const keyOf = (_request: PaymentRequestRecord, index: number) => String(index);

const PaymentRow = memo(function PaymentRow({
  request,
  now,
}: {
  request: PaymentRequestRecord;
  now: Date;
}) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  return (
    <View testID="payment-row" style={styles.slot}>
      <PuCard padding={0}>
        {/* A row opens the request again, to show its link and QR code at the counter. */}
        <TouchableRipple
          accessibilityRole="button"
          onPress={() => openPaymentLinkSheet(request)}
          style={styles.tap}
        >
          <View style={styles.row}>
            <View style={styles.texts}>
              <Text style={[styles.title, { color: theme.colors.onSurface }]}>
                {request.purpose ?? request.ref ?? t('account.payments.request')}
              </Text>
              <Text style={[styles.meta, { color: theme.partner.mutedText }]}>
                {`${request.customerMobile ?? ''} · ${timeAgo(request.createdAt, now)}`}
              </Text>
            </View>
            <View style={styles.end}>
              <PuAmount text={inr(request.amountMinor)} fontSize={15} align="right" />
              <PuStatusPill
                label={paymentStatusLabel(request.status)}
                tone={paymentTone(request.status)}
              />
            </View>
          </View>
        </TouchableRipple>
      </PuCard>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  create: { marginTop: 8 },
  slot: { paddingBottom: 10 },
  tap: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontSize: 14.5, fontWeight: '800' },
  meta: { fontSize: 12 },
  end: { alignItems: 'flex-end', gap: 6, maxWidth: '45%' },
});
