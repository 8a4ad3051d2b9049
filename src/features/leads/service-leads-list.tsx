import { useTranslation } from 'react-i18next';

import type { LeadRecord } from '../business/partner-business-repository';
import { leadsProvider } from '../business/partner-business-providers';
import { PuEmpty } from '../../core/widgets/pui';
import { LoaderList } from '../shared/loader-list';
import { LeadCard } from './lead-card';

/** The service leads routed to the partner, newest first as the service sends them. */
export function ServiceLeadsList({ openScanner }: { openScanner: () => void }) {
  const { t } = useTranslation();
  return (
    <LoaderList
      loader={leadsProvider}
      failedText={t('leads.service.failed')}
      empty={
        <PuEmpty
          icon="account-multiple-plus-outline"
          title={t('leads.service.emptyTitle')}
          message={t('leads.service.emptyMessage')}
          actionLabel={t('leads.service.openScanner')}
          onAction={openScanner}
        />
      }
      keyOf={(lead) => String(lead.id)}
      renderItem={renderLead}
    />
  );
}

const renderLead = ({ item }: { item: LeadRecord }) => <LeadCard lead={item} />;
