import type { TFunction } from 'i18next';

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

/** What needs the partner's attention, in the dashboard's fixed order, in the words of `t`. */
export function actionItemsFor(
  { stock, leads, wallet }: PartnerOverview,
  t: TFunction,
): ActionItem[] {
  const items: ActionItem[] = [];
  if (stock.pendingActivation > 0) {
    items.push({
      icon: 'qrcode-scan',
      title: t('home.actions.waitingActivation', { count: stock.pendingActivation }),
      subtitle: t('home.actions.waitingActivationNote'),
      target: { sheet: 'inventory', status: 'sold' },
      tone: 'warn',
    });
  }
  if (leads.open > 0) {
    items.push({
      icon: 'account-plus',
      title: t('home.actions.openLeads', { count: leads.open }),
      subtitle: t('home.actions.openLeadsNote'),
      target: { tab: 3, leadsOn: 'leads' },
      tone: 'info',
    });
  }
  if (wallet.pendingMinor > 0) {
    items.push({
      icon: 'piggy-bank-outline',
      title: t('home.actions.pendingEarnings', { amount: inr(wallet.pendingMinor) }),
      subtitle: t('home.actions.pendingEarningsNote'),
      target: { sheet: 'earnings' },
      tone: 'info',
    });
  }
  if (stock.available === 0 && stock.received > 0) {
    items.push({
      icon: 'package-variant-closed',
      title: t('home.actions.stockAllocated'),
      subtitle: t('home.actions.stockAllocatedNote'),
      target: { tab: 2 },
      tone: 'warn',
    });
  }
  return items;
}
