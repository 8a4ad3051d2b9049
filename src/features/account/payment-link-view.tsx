import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { copyText } from '../../core/sharing/clipboard';
import { shareText } from '../../core/sharing/share-text';
import { FilledButton, OutlinedButton, usePartnerTheme } from '../../core/theme/themed-components';
import { inr } from '../../core/utils/format';
import { deferred } from '../../core/widgets/deferred';
import { PuAmount, PuStatusPill, showSnackBar } from '../../core/widgets/pui';
import { usePartnerAuthState } from '../auth/partner-auth-controller';
import type { PaymentRequestRecord } from '../business/partner-business-repository';
import { finalStatusText, paymentLinkMessage } from './payment-link-message';
import { paymentStatusLabel, paymentTone } from './payment-request-form';

// The QR library loads with the first link shown, not with the account screens.
const PaymentLinkQr = deferred(
  () => import('./payment-link-qr').then((m) => m.PaymentLinkQr),
  () => null,
);

// Held at arm's length across a counter, a code this size still has modules of about a millimetre.
const LARGEST_QR = 280;
const SHEET_MARGINS = 64;

/**
 * One payment request as a partner shows it to a customer: amount, purpose, and the link as a
 * QR code with "Share link" and "Copy link"; a request that can no longer be paid shows its status.
 */
export function PaymentLinkView({ request }: { request: PaymentRequestRecord }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const businessName = usePartnerAuthState().session?.application?.businessName;
  const { link, status } = request;
  const final = finalStatusText(status);
  const qrSize = Math.min(LARGEST_QR, width - SHEET_MARGINS);

  const share = async () => {
    if (!link) return;
    const message = paymentLinkMessage(request.amountMinor, request.purpose, businessName, link);
    const outcome = await shareText(message);
    if (outcome === 'copied') showSnackBar(t('account.paymentLink.messageCopied'));
    if (outcome === 'failed') showSnackBar(t('account.paymentLink.shareFailed'));
  };
  const copy = async () => {
    if (link && (await copyText(link))) showSnackBar(t('account.paymentLink.linkCopied'));
  };

  return (
    <View style={styles.body}>
      <View style={styles.head}>
        <View style={styles.amount}>
          <PuAmount text={inr(request.amountMinor)} fontSize={28} />
        </View>
        {status ? (
          <PuStatusPill label={paymentStatusLabel(status)} tone={paymentTone(status)} />
        ) : null}
      </View>
      {request.purpose ? (
        <Text style={[styles.purpose, { color: theme.colors.onSurface }]}>{request.purpose}</Text>
      ) : null}
      {final ? (
        <Text style={[styles.status, { color: theme.colors.onSurface }]}>{final}</Text>
      ) : link ? (
        <>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('account.paymentLink.qr')}
            testID="payment-link-qr"
            style={[styles.qr, { width: qrSize, height: qrSize }]}
          >
            <PaymentLinkQr link={link} size={qrSize} />
          </View>
          <Text selectable style={[styles.link, { color: theme.partner.mutedText }]}>
            {link}
          </Text>
          <FilledButton
            label={t('account.paymentLink.share')}
            icon="send-outline"
            onPress={() => void share()}
          />
          <OutlinedButton
            label={t('account.paymentLink.copy')}
            icon="link-variant"
            onPress={() => void copy()}
          />
        </>
      ) : (
        <Text style={[styles.status, { color: theme.partner.mutedText }]}>
          {t('account.paymentLink.noLink')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amount: { flex: 1, minWidth: 0 },
  purpose: { fontSize: 16, fontWeight: '700' },
  status: { fontSize: 15, fontWeight: '600' },
  qr: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  // A link has no spaces: on a narrow screen it breaks anywhere rather than run off the edge.
  link: {
    fontSize: 13,
    textAlign: 'center',
    ...Platform.select<TextStyle>({ web: { wordBreak: 'break-all' } as TextStyle, default: {} }),
  },
});
