import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { BRAND_GREEN, shapes } from '../../core/theme/partner-theme';
import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import type { CustomerAsset } from '../business/partner-business-repository';

/** The asset's type and the start of its uuid, e.g. "car · 1a2b3c4d". */
export function assetDetail(asset: CustomerAsset): string {
  const shortId = asset.uuid.slice(0, 8);
  return asset.assetType ? `${asset.assetType} · ${shortId}` : shortId;
}

/** One of the customer's assets, as a choice; the picked one is tinted and checked. */
export function AssetTile({
  asset,
  picked,
  onPress,
}: {
  asset: CustomerAsset;
  picked: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const name = asset.nickname ?? t('scan.activate.asset');
  const detail = assetDetail(asset);
  const muted = theme.partner.mutedText;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${name}, ${detail}`}
      aria-checked={picked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: picked ? withOpacity(BRAND_GREEN, 0.08) : theme.colors.surface,
          borderColor: picked ? BRAND_GREEN : theme.colors.outlineVariant,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]}>{name}</Text>
        <Text style={[styles.detail, { color: muted }]}>{detail}</Text>
      </View>
      <Icon
        source={picked ? 'check-circle' : 'radiobox-blank'}
        size={24}
        color={picked ? BRAND_GREEN : muted}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: shapes.field,
    borderWidth: 1,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700' },
  detail: { fontSize: 12.5 },
});
