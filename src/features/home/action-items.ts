import { inr, type Tone } from '../../core/utils/format';
import type { PartnerOverview } from '../business/partner-business-repository';

export interface ActionItem {
  icon: string;
  title: string;
  subtitle: string;
  tab: number;
  tone: Tone;
}

/** What needs the partner's attention, in the dashboard's fixed order. */
export function actionItemsFor({ stock, leads, wallet }: PartnerOverview): ActionItem[] {
  const items: ActionItem[] = [];
  if (stock.pendingActivation > 0) {
    const n = stock.pendingActivation;
    items.push({
      icon: 'qrcode-scan',
      title: `${n} QR ${n === 1 ? 'unit is' : 'units are'} waiting for activation`,
      subtitle: 'Sold to customers — they activate in the User App.',
      tab: 2,
      tone: 'warn',
    });
  }
  if (leads.open > 0) {
    const n = leads.open;
    items.push({
      icon: 'account-plus',
      title: `${n} open ${n === 1 ? 'lead needs' : 'leads need'} attention`,
      subtitle: 'Quote, accept or decline today.',
      tab: 3,
      tone: 'info',
    });
  }
  if (wallet.pendingMinor > 0) {
    items.push({
      icon: 'piggy-bank-outline',
      title: `${inr(wallet.pendingMinor)} earnings pending approval`,
      subtitle: 'Approved while you wait — no action needed.',
      tab: 4,
      tone: 'info',
    });
  }
  if (stock.available === 0 && stock.received > 0) {
    items.push({
      icon: 'package-variant-closed',
      title: 'QR stock is fully allocated',
      subtitle: 'Every unit you received has been sold or reserved.',
      tab: 2,
      tone: 'warn',
    });
  }
  return items;
}
