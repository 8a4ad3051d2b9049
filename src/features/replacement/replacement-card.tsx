import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { EnglishCatalogue } from '../../core/i18n/en';
import { i18n } from '../../core/i18n/i18n';
import { FilledButton, usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT, toneColor, type StatusStyle, type Tone } from '../../core/utils/format';
import { PuCard, PuStatusPill } from '../../core/widgets/pui';
import { WholeWords } from '../../core/widgets/whole-words';
import type { ReplacementRecord } from '../business/partner-business-repository';

type StatusLabel = keyof EnglishCatalogue['replacement']['status'];

// A Map, so words such as "constructor" find nothing. Labels are looked up when shown.
const STATUS_STYLES = new Map<string, { label: StatusLabel; tone: Tone }>([
  ['requested', { label: 'requested', tone: 'warn' }],
  ['under_review', { label: 'underReview', tone: 'warn' }],
  ['approved', { label: 'approved', tone: 'info' }],
  ['allocated', { label: 'allocated', tone: 'info' }],
  ['activated', { label: 'activated', tone: 'success' }],
  ['rejected', { label: 'rejected', tone: 'danger' }],
  ['cancelled', { label: 'cancelled', tone: 'neutral' }],
]);

/** A replacement's status word as a label and tone; other words show as they came. */
export function replacementStatusStyle(status: string): StatusStyle {
  const style = STATUS_STYLES.get(status);
  return style
    ? { label: i18n.t(`replacement.status.${style.label}`), tone: style.tone }
    : { label: status, tone: 'neutral' };
}

const STEPS: (keyof EnglishCatalogue['replacement']['steps'])[] = [
  'requested',
  'verified',
  'approved',
  'allocated',
  'activated',
];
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
  const parts = [
    record.customerName ?? '',
    i18n.t('replacement.card.oldQr', { qr: record.oldQr ?? '' }),
  ];
  if (record.newQr !== undefined)
    parts.push(i18n.t('replacement.card.newQr', { qr: record.newQr }));
  return parts.filter((part) => part !== '').join(' · ');
}

export function ReplacementCard({
  record,
  onActivate,
}: {
  record: ReplacementRecord;
  onActivate: () => void;
}) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const style = replacementStatusStyle(record.status);
  return (
    <PuCard accent={toneColor(style.tone)}>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={[styles.ref, { color: theme.colors.onSurface }]}>
            {record.ref ?? t('replacement.card.fallbackRef')}
          </Text>
          <PuStatusPill label={style.label} tone={style.tone} />
        </View>
        <Text style={[styles.line, { color: theme.partner.mutedText }]}>
          <WholeWords text={replacementLine(record)} />
        </Text>
        <Timeline status={record.status} />
        {record.canActivate ? (
          <FilledButton
            label={t('replacement.card.activateNew')}
            icon="qrcode"
            onPress={onActivate}
          />
        ) : null}
      </View>
    </PuCard>
  );
}

export function Timeline({ status }: { status: string }) {
  const { t } = useTranslation();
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
              {t(`replacement.steps.${step}`)}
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
