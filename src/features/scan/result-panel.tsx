import { useTranslation } from 'react-i18next';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appConfigProvider, clockProvider, useContainer } from '../../core/container';
import {
  FilledButton,
  OutlinedButton,
  usePartnerTheme,
  withOpacity,
} from '../../core/theme/themed-components';
import { useFontScale } from '../../core/theme/font-scale';
import { inr, inventoryStatusStyle, timeAgo, toneColor } from '../../core/utils/format';
import { PuCard, PuSkeleton, PuStatusPill } from '../../core/widgets/pui';
import { WholeWords } from '../../core/widgets/whole-words';
import type { QrLookupResult } from '../business/partner-business-repository';
import { openRequestReplacementSheet } from '../replacement/request-replacement-sheet';
import { openActivateSheet } from './activate-sheet';
import { openSellSheet } from './sell-sheet';

// What the panel offers, by the stock status (absent without an inventory object).
const SELLABLE = new Set(['in_stock', 'allocated_to_seller', 'manufactured']);
const ACTIVATIBLE = new Set(['sold', 'allocated_to_seller']);
const REPLACEABLE = new Set(['sold', 'activated']);
const NEEDS_REFRESH_HINT = new Set(['sold', 'activated']);

const isSellable = (status?: string) => status !== undefined && SELLABLE.has(status);
const isActivatible = (status?: string) => status !== undefined && ACTIVATIBLE.has(status);
const ACTION_MIN_WIDTH = 100;
const isReplaceable = (status?: string) => status !== undefined && REPLACEABLE.has(status);
const needsRefreshHint = (status?: string) =>
  status === undefined || NEEDS_REFRESH_HINT.has(status);

export interface ResultPanelProps {
  busy: boolean;
  error?: string;
  result?: QrLookupResult;
  /** Repeats the last lookup. */
  onRefresh(): void;
}

/** The last lookup: loading, its error, a hint, or the tag with what can be done with it. */
export function ResultPanel({ busy, error, result, onRefresh }: ResultPanelProps) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const muted = theme.partner.mutedText;
  if (busy) return <PuSkeleton height={140} />;
  if (error) {
    return (
      <Text accessibilityRole="alert" style={[styles.error, { color: theme.partner.text.danger }]}>
        {error}
      </Text>
    );
  }
  if (!result) {
    return <Text style={[styles.hint, { color: muted }]}>{t('scan.result.hint')}</Text>;
  }
  return <TagCard result={result} onRefresh={onRefresh} />;
}

function TagCard({ result, onRefresh }: { result: QrLookupResult; onRefresh(): void }) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const container = useContainer();
  const now = container.read(clockProvider)();
  const stock = result.inventory?.status;
  const shown = inventoryStatusStyle(stock ?? result.status) ?? { label: '', tone: 'neutral' };
  const { sale, token } = result;
  const ink = theme.colors.onSurface;
  // Large text widens a label: the least width of a button grows with it, so they wrap, not overlap.
  const action = [styles.action, { minWidth: ACTION_MIN_WIDTH * useFontScale() }];

  // What the sheet did shows on the card: a sold tag offers Activate, an activated one no more.
  const lookAgainIfDone = (done: boolean | undefined) => {
    if (done) onRefresh();
  };

  const openTagPage = async () => {
    const origin = container.read(appConfigProvider).publicOrigin;
    try {
      await Linking.openURL(`${origin}/scan/${encodeURIComponent(token)}`);
    } catch {
      // Whether a browser took the link is not checked.
    }
  };

  return (
    <PuCard accent={toneColor(shown.tone)}>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={[styles.token, { color: ink }]}>
            <WholeWords text={token} />
          </Text>
          <PuStatusPill label={shown.label.toUpperCase()} tone={shown.tone} />
        </View>
        {result.displayId ? (
          <Text style={[styles.displayId, { color: withOpacity(ink, 0.6) }]}>
            {t('scan.result.displayId', { id: result.displayId })}
          </Text>
        ) : null}
        <Row text={t('scan.result.status', { value: shown.label })} />
        {sale ? (
          <>
            <Row text={t('scan.result.salePrice', { value: inr(sale.priceMinor) })} />
            <Row text={t('scan.result.sold', { value: timeAgo(sale.soldAt, now) })} />
            {sale.buyerName ? (
              <Row text={t('scan.result.customer', { value: sale.buyerName })} />
            ) : null}
            {sale.buyerMobile ? (
              <Row text={t('scan.result.mobile', { value: sale.buyerMobile })} />
            ) : null}
          </>
        ) : null}
        {!result.inMyStock && !result.inventory ? <Row text={t('scan.result.notInStock')} /> : null}
        <View style={styles.actions}>
          {result.inMyStock && isSellable(stock) ? (
            <FilledButton
              label={t('scan.result.sell')}
              icon="tag-outline"
              style={action}
              compact
              labelStyle={styles.actionLabel}
              onPress={() => void openSellSheet(token).then(lookAgainIfDone)}
            />
          ) : null}
          {result.inMyStock && isActivatible(stock) && !isSellable(stock) ? (
            <FilledButton
              label={t('scan.result.activate')}
              icon="qrcode"
              style={action}
              compact
              labelStyle={styles.actionLabel}
              onPress={() => void openActivateSheet(token, sale?.buyerMobile).then(lookAgainIfDone)}
            />
          ) : null}
          {result.inMyStock && isReplaceable(stock) ? (
            <FilledButton
              label={t('scan.result.replace')}
              icon="autorenew"
              style={action}
              compact
              labelStyle={styles.actionLabel}
              onPress={() => openRequestReplacementSheet(token, result.holderMobile)}
            />
          ) : null}
          <OutlinedButton
            label={t('scan.result.viewQr')}
            icon="open-in-new"
            style={[action, styles.viewQr]}
            compact
            textColor={theme.partner.text.brand}
            labelStyle={styles.actionLabel}
            onPress={() => void openTagPage()}
          />
        </View>
        {needsRefreshHint(stock) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('scan.result.refreshHint')}
            onPress={onRefresh}
            style={styles.refresh}
          >
            <Text style={[styles.refreshText, { color: theme.partner.text.brand }]}>
              {t('scan.result.refreshHint')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </PuCard>
  );
}

function Row({ text }: { text: string }) {
  const theme = usePartnerTheme();
  return (
    <Text style={[styles.row, { color: withOpacity(theme.colors.onSurface, 0.8) }]}>{text}</Text>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 14, fontWeight: '600' },
  hint: { fontSize: 13 },
  body: { gap: 6, paddingLeft: 4 },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  token: { fontSize: 16, fontWeight: '800', flexShrink: 1 },
  displayId: { fontSize: 12 },
  row: { fontSize: 14 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  // Three to a row on a phone; on a narrow one they wrap rather than cut a label.
  action: { flexGrow: 1, flexBasis: 0 },
  actionLabel: { fontSize: 14 },
  viewQr: { marginLeft: 4 },
  refresh: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  refreshText: { fontSize: 14, fontWeight: '700' },
});
