import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { BrandLockup } from '../auth/screens/auth-entry-screen';

/** The brand lockup, the business-name line, the notifications button and the avatar. */
export function HomeHeader({
  businessName,
  userName,
  onOpenNotifications,
}: {
  businessName: string;
  userName: string | undefined;
  onOpenNotifications: () => void;
}) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <View style={styles.brand}>
        <BrandLockup variant="inline" />
        <Text numberOfLines={1} style={[styles.business, { color: theme.partner.mutedText }]}>
          {businessName}
        </Text>
      </View>
      <IconButton
        icon="bell-outline"
        accessibilityLabel={t('home.header.notifications')}
        mode="contained"
        containerColor={theme.colors.surface}
        iconColor={theme.colors.onSurface}
        size={22}
        style={styles.bell}
        onPress={onOpenNotifications}
      />
      <Avatar name={userName} />
    </View>
  );
}

/** The first letter of the user's name, or "P". */
export function avatarInitial(name: string | undefined): string {
  const first = Array.from(name?.trim() ?? '')[0];
  return first ? first.toUpperCase() : 'P';
}

// A left-to-right gradient; the web takes the CSS property, the device its React Native form.
const GRADIENT = 'linear-gradient(to right, #12A374, #0A4026)';
const gradientFill = Platform.select<ViewStyle>({
  web: { backgroundImage: GRADIENT } as ViewStyle,
  default: { experimental_backgroundImage: GRADIENT },
});

function Avatar({ name }: { name: string | undefined }) {
  return (
    <View style={[styles.avatar, gradientFill]}>
      <Text style={styles.initial}>{avatarInitial(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    gap: 8,
  },
  brand: { flex: 1, minWidth: 0 },
  business: { marginTop: 2, fontSize: 14, fontWeight: '500' },
  bell: { borderRadius: 14, width: 48, height: 48, margin: 0 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#12A374',
  },
  // Large text (bold, 18.66 px and up) needs 3:1, which white reaches on the gradient's light
  // end (3.2:1); at 17 px it would need 4.5:1.
  initial: { color: '#FFFFFF', fontWeight: '800', fontSize: 20 },
});
