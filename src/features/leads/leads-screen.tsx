import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useFontScale } from '../../core/theme/font-scale';
import { withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT } from '../../core/utils/format';
import type { LeadsSegment } from '../shared/open-tab';
import { TabTitleBar } from '../shared/tab-title-bar';
import { InvitesList } from './invites-list';
import { ServiceLeadsList } from './service-leads-list';

const SELECTED = withOpacity(BRAND_ACCENT, 0.14);

/** The Leads tab: the partner's invitations and the service leads, under one switch. */
export function LeadsScreen({
  openScanner,
  opensOn = 'invites',
}: {
  openScanner: () => void;
  /** The list shown first: the invitations, unless the tab was opened for the service leads. */
  opensOn?: LeadsSegment;
}) {
  const { t } = useTranslation();
  const [segment, setSegment] = useState<string>(opensOn);
  // A segment's label stays on one line: with large text its words take the icon's room.
  const icons = useFontScale() < 1.25;
  return (
    <View style={styles.fill}>
      <TabTitleBar title={t('leads.title')} />
      <SegmentedButtons
        value={segment}
        onValueChange={setSegment}
        style={styles.switch}
        buttons={[
          segmentButton('invites', t('leads.segments.invites'), icons && 'send-outline', segment),
          segmentButton('leads', t('leads.segments.leads'), icons && 'face-agent', segment),
        ]}
      />
      <View style={styles.fill}>
        {segment === 'invites' ? <InvitesList /> : <ServiceLeadsList openScanner={openScanner} />}
      </View>
    </View>
  );
}

function segmentButton(value: string, label: string, icon: string | false, selected: string) {
  return {
    value,
    label,
    icon: icon || undefined,
    accessibilityLabel: label,
    style: [styles.segment, value === selected ? { backgroundColor: SELECTED } : null],
    // The pressable inside is only as tall as its content: grow the content to a 48 dp target.
    labelStyle: styles.segmentLabel,
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switch: { marginHorizontal: 16, marginBottom: 8 },
  segment: { minHeight: 48, justifyContent: 'center' },
  segmentLabel: { marginVertical: 5 },
});
