import type { LeadRecord } from '../business/partner-business-repository';
import { leadsProvider } from '../business/partner-business-providers';
import { PuEmpty } from '../../core/widgets/pui';
import { LoaderList } from '../shared/loader-list';
import { LeadCard } from './lead-card';

/** The service leads routed to the partner, newest first as the service sends them. */
export function ServiceLeadsList({ openScanner }: { openScanner: () => void }) {
  return (
    <LoaderList
      loader={leadsProvider}
      failedText="Could not load leads."
      empty={
        <PuEmpty
          icon="account-multiple-plus-outline"
          title="No service leads yet"
          message="Service requests from customers near you appear here. You can also start a sale by scanning a QR."
          actionLabel="Open scanner"
          onAction={openScanner}
        />
      }
      keyOf={(lead) => String(lead.id)}
      renderItem={renderLead}
    />
  );
}

const renderLead = ({ item }: { item: LeadRecord }) => <LeadCard lead={item} />;
