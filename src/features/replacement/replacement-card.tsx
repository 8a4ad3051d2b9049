import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FilledButton, usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT, toneColor, type StatusStyle } from '../../core/utils/format';
import { PuCard, PuStatusPill } from '../../core/widgets/pui';
import { WholeWords } from '../../core/widgets/whole-words';
import type { ReplacementRecord } from '../business/partner-business-repository';

// A Map, so words such as "constructor" find nothing.
const STATUS_STYLES = new Map<string, StatusStyle>([
  ['requested', { label: 'Requested', tone: 'warn' }],
  ['under_review', { label: 'Under review', tone: 'warn' }],
  ['approved', { label: 'Approved', tone: 'info' }],
  ['allocated', { label: 'QR allocated', tone: 'info' }],
  ['activated', { label: 'Activated', tone: 'success' }],
  ['rejected', { label: 'Rejected', tone: 'danger' }],
  ['cancelled', { label: 'Cancelled', tone: 'neutral' }],
]);

/** A replacement's status word as a label and tone; other words show as they came. */
export function replacementStatusStyle(status: string): StatusStyle {
  return STATUS_STYLES.get(status) ?? { label: status, tone: 'neutral' };
}

const STEPS = ['REQUESTED', 'VERIFIED', 'APPROVED', 'ALLOCATED', 'ACTIVATED'];
const REACHED = new Map([
  ['requested', 1],
  ['under_review', 2],
  ['approved', 3],
  ['allocated', 4],
  ['activated', 5],
]);

/** How many of the five steps a status has reached; a closed request reached none. */
export function reachedSteps(status: string): number {
  return REACHED.get(status) ?? 0;
}

/** "Anita Verma · OLD VT-1 · NEW VT-2", leaving out what is empty. */
export function replacementLine(record: ReplacementRecord): string {
  const parts = [record.customerName ?? '', `OLD ${record.oldQr ?? ''}`];
  if (record.newQr !== undefined) parts.push(`NEW ${record.newQr}`);
  return parts.filter((part) => part !== '').join(' · ');
}

export function ReplacementCard({
  record,
  onActivate,
}: {
  record: ReplacementRecord;
  onActivate: () => void;
}) {
  const theme = usePartnerTheme();
  const style = replacementStatusStyle(record.status);
  return (
    <PuCard accent={toneColor(style.tone)}>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={[styles.ref, { color: theme.colors.onSurface }]}>
            {record.ref ?? 'Replacement'}
          </Text>
          <PuStatusPill label={style.label} tone={style.tone} />
        </View>
        <Text style={[styles.line, { color: theme.partner.mutedText }]}>
          <WholeWords text={replacementLine(record)} />
        </Text>
        <Timeline status={record.status} />
        {record.canActivate ? (
          <FilledButton label="Activate new QR" icon="qrcode" onPress={onActivate} />
        ) : null}
      </View>
    </PuCard>
  );
}

export function Timeline({ status }: { status: string }) {
  const theme = usePartnerTheme();
  const reached = reachedSteps(status);
  return (
    <View style={styles.steps}>
      {STEPS.map((step, index) => {
        const done = index < reached;
        return (
          <View
            key={step}
            testID={done ? 'step-reached' : 'step-ahead'}
            style={[
              styles.step,
              {
                backgroundColor: done
                  ? withOpacity(BRAND_ACCENT, 0.12)
                  : theme.partner.surfaceContainerHighest,
              },
            ]}
          >
            <Text
              style={[
                styles.stepLabel,
                // Steps ahead are dimmed, yet still readable.
                {
                  color: done ? theme.partner.text.brand : theme.partner.mutedText,
                },
              ]}
            >
              {step}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10, paddingLeft: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  ref: { flex: 1, fontSize: 15, fontWeight: '800' },
  line: { fontSize: 13 },
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  step: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  stepLabel: { fontSize: 9.5, fontWeight: '700', letterSpacing: 0.6 },
});
