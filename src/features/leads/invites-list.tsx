import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FilledButton } from '../../core/theme/themed-components';
import { PuEmpty } from '../../core/widgets/pui';
import type { PartnerInviteRecord } from '../business/partner-business-repository';
import { invitesProvider } from '../business/partner-business-providers';
import { LoaderList } from '../shared/loader-list';
import { InviteCard } from './invite-card';
import { openInviteSheet } from './invite-sheet';

/** The partner's invitations, with the button that sends a new one. */
export function InvitesList() {
  const { t } = useTranslation();
  return (
    <LoaderList
      loader={invitesProvider}
      failedText={t('leads.invites.failed')}
      header={
        <FilledButton
          label={t('leads.invites.inviteCustomer')}
          icon="account-plus-outline"
          onPress={openInviteSheet}
          style={styles.invite}
        />
      }
      empty={
        <PuEmpty
          icon="send-outline"
          title={t('leads.invites.emptyTitle')}
          message={t('leads.invites.emptyMessage')}
        />
      }
      keyOf={(invite) => String(invite.id)}
      renderItem={renderInvite}
    />
  );
}

const renderInvite = ({ item }: { item: PartnerInviteRecord }) => <InviteCard invite={item} />;

const styles = StyleSheet.create({ invite: { marginBottom: 14 } });
