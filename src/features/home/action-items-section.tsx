import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { toneColor } from '../../core/utils/format';
import { PuActionTile, PuSection } from '../../core/widgets/pui';
import { openEarningsSheet } from '../account/earnings-sheet';
import { showInventoryOf } from '../inventory/inventory-sheet';
import type { OpenTab } from '../shared/open-tab';
import type { ActionItem, ActionTarget } from './action-items';

/** "Action required", left out entirely when nothing needs attention. */
export function ActionItemsSection({
  items,
  openTab,
}: {
  items: readonly ActionItem[];
  openTab: OpenTab;
}) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  if (items.length === 0) return null;
  return (
    <PuSection title={t('home.actions.title')}>
      <View style={styles.list}>
        {items.map((item) => (
          <PuActionTile
            key={item.title}
            icon={item.icon}
            title={item.title}
            subtitle={item.subtitle}
            accent={toneColor(item.tone)}
            trailing={
              <Text style={[styles.open, { color: theme.partner.text.brand }]}>
                {t('home.actions.open')}
              </Text>
            }
            onPress={() => open(item.target, openTab)}
          />
        ))}
      </View>
    </PuSection>
  );
}

function open(target: ActionTarget, openTab: OpenTab): void {
  if ('tab' in target) openTab(target.tab, target.leadsOn);
  else if (target.sheet === 'earnings') openEarningsSheet();
  else showInventoryOf(target.status);
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  open: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
});
