import { inr, type Tone } from '../../core/utils/format';
import type { PartnerOverview } from '../business/partner-business-repository';

/** Where an item leads: a tab (Leads on its service leads), or a sheet over Home. */
export type ActionTarget =
  | { tab: number; leadsOn?: 'leads' }
  | { sheet: 'earnings' }
  | { sheet: 'inventory'; status: string };

export interface ActionItem {
  icon: string;
  title: string;
  subtitle: string;
  target: ActionTarget;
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
      target: { sheet: 'inventory', status: 'sold' },
      tone: 'warn',
    });
  }
  if (leads.open > 0) {
    const n = leads.open;
    items.push({
      icon: 'account-plus',
      title: `${n} open ${n === 1 ? 'lead needs' : 'leads need'} attention`,
      subtitle: 'Quote, accept or decline today.',
      target: { tab: 3, leadsOn: 'leads' },
      tone: 'info',
    });
  }
  if (wallet.pendingMinor > 0) {
    items.push({
      icon: 'piggy-bank-outline',
      title: `${inr(wallet.pendingMinor)} earnings pending approval`,
      subtitle: 'Approved while you wait — no action needed.',
      target: { sheet: 'earnings' },
      tone: 'info',
    });
  }
  if (stock.available === 0 && stock.received > 0) {
    items.push({
      icon: 'package-variant-closed',
      title: 'QR stock is fully allocated',
      subtitle: 'Every unit you received has been sold or reserved.',
      target: { tab: 2 },
      tone: 'warn',
    });
  }
  return items;
}
