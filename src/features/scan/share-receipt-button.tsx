import { useTranslation } from 'react-i18next';

import { appConfigProvider, useContainer } from '../../core/container';
import { shareText } from '../../core/sharing/share-text';
import { OutlinedButton } from '../../core/theme/themed-components';
import { showSnackBar } from '../../core/widgets/pui';
import { usePartnerAuthState } from '../auth/partner-auth-controller';
import { tagPageLink } from '../tag-links/tag-link';
import { receiptText, type ReceiptFacts } from './receipt-text';

/** "Share receipt": the plain-text receipt of a sale or an activation, to give the customer. */
export function ShareReceiptButton({ facts }: { facts: ReceiptFacts }) {
  const { t } = useTranslation();
  const container = useContainer();
  const businessName = usePartnerAuthState().session?.application?.businessName;

  const share = async () => {
    const origin = container.read(appConfigProvider).publicOrigin;
    const pageLink = tagPageLink(origin, facts.token);
    const outcome = await shareText(receiptText({ ...facts, businessName, pageLink }));
    if (outcome === 'copied') showSnackBar(t('scan.receipt.copied'));
    if (outcome === 'failed') showSnackBar(t('scan.receipt.failed'));
  };

  return (
    <OutlinedButton
      label={t('scan.receipt.share')}
      icon="send-outline"
      onPress={() => void share()}
    />
  );
}
