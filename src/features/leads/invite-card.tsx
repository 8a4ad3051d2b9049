import { useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { clockProvider, useContainer } from '../../core/container';
import { i18n } from '../../core/i18n/i18n';
import { OutlinedButton, usePartnerTheme } from '../../core/theme/themed-components';
import { toneColor } from '../../core/utils/format';
import { PuCard, PuStatusPill, showSnackBar } from '../../core/widgets/pui';
import { useRedrawAt } from '../../core/widgets/use-redraw-at';
import type { PartnerInviteRecord } from '../business/partner-business-repository';
import {
  businessRepositoryProvider,
  invalidate,
  invitesProvider,
} from '../business/partner-business-providers';
import { SNACK_BAR_LINE, usePartnerAction } from '../shared/use-partner-action';
import { inviteStyle, inviteTimeline, offersResend, resendAllowed } from './invite-style';

// The service takes a second SMS from 61 whole seconds after the last one.
const RESEND_AFTER_MS = 61_000;

/** One invitation: who, what they need, its timeline, and "Resend SMS" while it waits. */
export const InviteCard = memo(function InviteCard({ invite }: { invite: PartnerInviteRecord }) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  // The resend minute is judged by the clock at each drawing, and the card draws again when it
  // has passed (also on coming back to the app, whose timers Android holds back meanwhile).
  const now = useContainer().read(clockProvider)();
  useRedrawAt(invite.lastSmsAt && new Date(invite.lastSmsAt.getTime() + RESEND_AFTER_MS));
  const style = inviteStyle(invite.status);
  const grey = theme.partner.mutedText;
  const [busy, resend] = useResend(invite.id);
  const details = [invite.mobile ?? '', invite.requirement ?? ''].filter((part) => part !== '');

  return (
    <PuCard accent={toneColor(style.tone)} padding={14}>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>
            {invite.customerName ?? invite.mobile ?? t('leads.invite.fallbackTitle')}
          </Text>
          <PuStatusPill label={style.label} tone={style.tone} />
        </View>
        <Text style={[styles.details, { color: grey }]}>{details.join(' · ')}</Text>
        <Text style={[styles.timeline, { color: grey }]}>{inviteTimeline(invite, now)}</Text>
        {offersResend(invite.status) ? (
          <OutlinedButton
            label={t('leads.invite.resend')}
            icon="replay"
            disabled={busy || !resendAllowed(invite.lastSmsAt, now)}
            onPress={() => void resend()}
            style={styles.resend}
          />
        ) : null}
      </View>
    </PuCard>
  );
});

function useResend(id: number): [boolean, () => void] {
  const container = useContainer();
  const queryClient = useQueryClient();
  const action = usePartnerAction({
    run: (invite: number, key) =>
      container.read(businessRepositoryProvider).resendInvite(invite, key),
    changed: () => invalidate(queryClient, invitesProvider),
    errorLine: SNACK_BAR_LINE,
  });
  return [action.busy, () => action.start(id, () => showSnackBar(i18n.t('leads.invite.resent')))];
}

const styles = StyleSheet.create({
  body: { paddingLeft: 4, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, minWidth: 0, fontSize: 15.5, fontWeight: '700' },
  details: { fontSize: 13 },
  timeline: { fontSize: 12 },
  resend: { alignSelf: 'flex-start', marginTop: 8 },
});
