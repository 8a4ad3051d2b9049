import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePartnerTheme } from '../../theme/themed-components';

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
  const theme = usePartnerTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.partner.pageBackground },
        underStatusBar && { paddingTop: 8 + insets.top },
      ]}
    >
      {onBack ? (
        <IconButton
          icon="arrow-left"
          accessibilityLabel="Back"
          iconColor={theme.colors.onSurface}
          disabled={backDisabled}
          onPress={onBack}
          style={styles.back}
        />
      ) : null}
      <Text
        accessibilityRole="header"
        style={[styles.title, !onBack && styles.alone, { color: theme.colors.onSurface }]}
      >
        {title}
      </Text>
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
  back: { width: 48, height: 48, borderRadius: 24, margin: 0 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', letterSpacing: -0.3, paddingRight: 12 },
  alone: { paddingLeft: 12 },
});
