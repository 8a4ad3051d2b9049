import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { inr } from '../../core/utils/format';
import { WholeWords } from '../../core/widgets/whole-words';
import { DoneFrame } from './done-frame';

/** After a sale: what was recorded, the receipt to hand the customer, and "Done". */
export function SaleDone({
  token,
  priceMinor,
  buyerMobile,
  soldAt,
  onDone,
}: {
  token: string;
  priceMinor: number;
  buyerMobile: string | undefined;
  soldAt: Date;
  onDone: () => void;
}) {
  const { t } = useTranslation();
  return (
    <DoneFrame
      iconSize={56}
      title={<WholeWords text={t('scan.sell.sold', { token, amount: inr(priceMinor) })} />}
      titleStyle={styles.title}
      receipt={{
        token,
        event: { kind: 'sale', priceMinor },
        customerMobile: buyerMobile,
        at: soldAt,
      }}
      doneLabel={t('scan.sell.done')}
      onDone={onDone}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
});
