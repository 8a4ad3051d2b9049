import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import {
  BRAND_ACCENT,
  inr,
  inventoryStatusStyle,
  timeAgo,
  toneColor,
} from '../../core/utils/format';
import type { SaleRecord } from '../business/partner-business-repository';
import { OrderCard } from './order-card';

/** One QR sale, its stripe and pill taken from the tag's present stock status. */
export const SaleCard = memo(function SaleCard({ sale, now }: { sale: SaleRecord; now: Date }) {
  const { t } = useTranslation();
  const style = inventoryStatusStyle(sale.inventoryStatus ?? '') ?? { label: '', tone: 'neutral' };
  const buyer = [sale.buyerName, sale.buyerMobile].filter((part) => !!part).join(' · ');
  return (
    <OrderCard
      accent={style.tone === 'success' ? BRAND_ACCENT : toneColor(style.tone)}
      title={sale.qr ?? t('orders.sales.fallbackTitle')}
      subtitle={buyer}
      footnote={timeAgo(sale.soldAt, now)}
      amount={inr(sale.priceMinor)}
      status={style}
    />
  );
});
