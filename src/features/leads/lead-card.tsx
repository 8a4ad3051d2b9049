import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useContainer } from '../../core/container';
import { FilledButton, OutlinedButton, usePartnerTheme } from '../../core/theme/themed-components';
import { inr, leadStatusStyle, toneColor } from '../../core/utils/format';
import { PuCard, PuStatusPill } from '../../core/widgets/pui';
import { WholeWords } from '../../core/widgets/whole-words';
import type { LeadRecord } from '../business/partner-business-repository';
import {
  businessRepositoryProvider,
  invalidate,
  leadsProvider,
  overviewProvider,
} from '../business/partner-business-providers';
import { SNACK_BAR_LINE, usePartnerAction } from '../shared/use-partner-action';
import { DeclineDialog } from './decline-dialog';
import { openQuoteSheet } from './quote-sheet';

// Compared as the service wrote them: only these lower-case words still wait for an answer.
const OPEN_STATUSES = new Set(['new', 'sent', 'viewed']);

/** One service lead: its request, and Quote/Decline while it is open or the quote once sent. */
export const LeadCard = memo(function LeadCard({ lead }: { lead: LeadRecord }) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const style = leadStatusStyle(lead.status) ?? { label: '', tone: 'neutral' };
  const request = lead.request;
  const grey = theme.partner.mutedText;
  const decline = useDecline(lead);

  return (
    <PuCard accent={toneColor(style.tone)} padding={14}>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>
            <WholeWords text={lead.ref ?? t('leads.lead.fallbackTitle', { id: lead.id })} />
          </Text>
          <PuStatusPill label={style.label} tone={style.tone} />
        </View>
        {request ? (
          <Text style={[styles.requestLine, { color: theme.colors.onSurface }]}>
            {[request.category, request.customerName].filter((part) => !!part).join(' · ')}
          </Text>
        ) : null}
        {request?.description ? (
          <Text numberOfLines={2} style={[styles.description, { color: grey }]}>
            {request.description}
          </Text>
        ) : null}
        {OPEN_STATUSES.has(lead.status) ? (
          <View style={styles.actions}>
            <FilledButton
              label={t('leads.lead.quote')}
              disabled={decline.inFlight}
              onPress={() => openQuoteSheet(lead)}
              style={styles.action}
            />
            <OutlinedButton
              label={t('leads.lead.decline')}
              disabled={decline.inFlight}
              onPress={decline.ask}
              style={styles.action}
            />
          </View>
        ) : lead.quoteAmountMinor !== undefined ? (
          <Text style={[styles.quoted, { color: theme.partner.text.brand }]}>
            {t('leads.lead.quoted', { amount: inr(lead.quoteAmountMinor) })}
          </Text>
        ) : null}
      </View>
      <DeclineDialog visible={decline.asking} leadRef={lead.ref} onAnswer={decline.answer} />
    </PuCard>
  );
});

/** The decline flow: ask, then one call at a time; the card's buttons wait for its answer. */
function useDecline(lead: LeadRecord) {
  const container = useContainer();
  const queryClient = useQueryClient();
  const [asking, setAsking] = useState(false);
  const action = usePartnerAction({
    run: (id: number, key) => container.read(businessRepositoryProvider).rejectLead(id, key),
    changed: () => invalidate(queryClient, leadsProvider, overviewProvider),
    // A card has no error line: the refusal comes as a snack bar.
    errorLine: SNACK_BAR_LINE,
  });

  return {
    asking,
    inFlight: action.busy,
    ask: () => {
      if (!action.busy) setAsking(true);
    },
    answer: (yes: boolean) => {
      setAsking(false);
      if (yes) action.start(lead.id);
    },
  };
}

const styles = StyleSheet.create({
  body: { paddingLeft: 4, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, minWidth: 0, fontSize: 15.5, fontWeight: '700' },
  requestLine: { fontSize: 13.5 },
  description: { fontSize: 13, lineHeight: 18 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 6 },
  action: { flex: 1, minWidth: 0 },
  quoted: { marginTop: 4, fontSize: 15, fontWeight: '700' },
});
