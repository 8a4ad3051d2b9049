import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { toneColor } from '../../core/utils/format';
import { PuActionTile, PuSection } from '../../core/widgets/pui';
import type { ActionItem } from './action-items';

/** "Action required", left out entirely when nothing needs attention. */
export function ActionItemsSection({
  items,
  openTab,
}: {
  items: readonly ActionItem[];
  openTab: (index: number) => void;
}) {
  const theme = usePartnerTheme();
  if (items.length === 0) return null;
  return (
    <PuSection title="Action required">
      <View style={styles.list}>
        {items.map((item) => (
          <PuActionTile
            key={item.title}
            icon={item.icon}
            title={item.title}
            subtitle={item.subtitle}
            accent={toneColor(item.tone)}
            trailing={<Text style={[styles.open, { color: theme.partner.text.brand }]}>OPEN</Text>}
            onPress={() => openTab(item.tab)}
          />
        ))}
      </View>
    </PuSection>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  open: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
});
