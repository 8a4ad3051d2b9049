import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { BRAND_GREEN } from '../../core/theme/partner-theme';
import { FilledButton, usePartnerTheme } from '../../core/theme/themed-components';
import type { ReceiptFacts } from './receipt-text';
import { ShareReceiptButton } from './share-receipt-button';

/**
 * The last view of a sale or an activation: a check, its title, what the caller shows of it, the
 * customer's receipt, and the button that closes the sheet.
 */
export function DoneFrame({
  iconSize,
  title,
  titleStyle,
  receipt,
  doneLabel,
  onDone,
  children,
}: {
  iconSize: number;
  title: ReactNode;
  titleStyle: TextStyle;
  receipt: ReceiptFacts;
  doneLabel: string;
  onDone: () => void;
  children?: ReactNode;
}) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.body}>
      <View style={styles.center}>
        <Icon source="check-circle" size={iconSize} color={BRAND_GREEN} />
      </View>
      <Text
        accessibilityRole="header"
        style={[styles.title, titleStyle, { color: theme.colors.onSurface }]}
      >
        {title}
      </Text>
      {children}
      <ShareReceiptButton facts={receipt} />
      <FilledButton label={doneLabel} onPress={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 14 },
  center: { alignItems: 'center' },
  title: { fontWeight: '800', textAlign: 'center' },
});
