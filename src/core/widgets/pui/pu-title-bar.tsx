import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativeIcon } from '../../theme/decorative-icon';
import { usePartnerTheme, withOpacity } from '../../theme/partner-theme-context';
import { ThemedText } from '../../theme/themed-text';

export interface PuTitleBarProps {
  title: string;
  /** Shows a back arrow before the title that runs this. */
  onBack?: () => void;
  backDisabled?: boolean;
  /** Pads the bar below the status bar, for a page that is not inside the shell. */
  underStatusBar?: boolean;
}

/**
 * The one title bar of every page: flat on the page colour, the title left-aligned in the
 * on-surface colour at 20/700 with −0.3 letter spacing. A long title wraps at spaces.
 */
export function PuTitleBar({ title, onBack, backDisabled, underStatusBar }: PuTitleBarProps) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const insets = useSafeAreaInsets();
  const pressColor = withOpacity(theme.colors.onSurface, 0.12);
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.partner.pageBackground },
        underStatusBar && { paddingTop: 8 + insets.top },
      ]}
    >
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          accessibilityState={{ disabled: !!backDisabled }}
          disabled={backDisabled}
          onPress={onBack}
          android_ripple={{ color: pressColor, borderless: true, radius: 24 }}
          style={({ pressed }) => [
            styles.back,
            pressed && Platform.OS === 'web' && { backgroundColor: pressColor },
            backDisabled && styles.disabled,
          ]}
        >
          <DecorativeIcon name="arrow-left" size={24} color={theme.colors.onSurface} />
        </Pressable>
      ) : null}
      <ThemedText
        accessibilityRole="header"
        style={[styles.title, !onBack && styles.alone, { color: theme.colors.onSurface }]}
      >
        {title}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', letterSpacing: -0.3, paddingRight: 12 },
  alone: { paddingLeft: 12 },
});
