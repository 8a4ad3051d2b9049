import { StyleSheet } from 'react-native';

import { FilledButton } from '../../core/theme/themed-components';
import { PuEmpty } from '../../core/widgets/pui';
import type { PartnerInviteRecord } from '../business/partner-business-repository';
import { invitesProvider } from '../business/partner-business-providers';
import { LoaderList } from '../shared/loader-list';
import { InviteCard } from './invite-card';
import { openInviteSheet } from './invite-sheet';

/** The partner's invitations, with the button that sends a new one. */
export function InvitesList() {
  return (
    <LoaderList
      loader={invitesProvider}
      failedText="Could not load invitations."
      header={
        <FilledButton
          label="Invite a customer"
          icon="account-plus-outline"
          onPress={openInviteSheet}
          style={styles.invite}
        />
      }
      empty={
        <PuEmpty
          icon="send-outline"
          title="No invitations yet"
          message="Invite a customer by mobile — they get an SMS with the Vantrel app link, and their registration is attributed to you."
        />
      }
      keyOf={(invite) => String(invite.id)}
      renderItem={renderInvite}
    />
  );
}

const renderInvite = ({ item }: { item: PartnerInviteRecord }) => <InviteCard invite={item} />;

const styles = StyleSheet.create({ invite: { marginBottom: 14 } });
