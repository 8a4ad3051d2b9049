import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FontDisplay, loadAsync } from 'expo-font';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface DecorativeIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr' | 'auto';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The toolkit's icons, drawn as decoration: every icon of the app stands beside a text or inside
 * a control that carries the name, so screen readers skip the glyph (the toolkit's own icon is
 * an unnamed image on the web).
 */
export function DecorativeIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: DecorativeIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
    />
  );
}

/**
 * Starts loading the icons' font, so the first screen's icons draw with it rather than empty
 * and again once it has loaded. A failure is left to the icons, which load it themselves. On the
 * web its glyphs stay blank until it is in (`font-display: block`): a fallback font has no
 * icons to draw meanwhile.
 */
export function preloadIconFont(): void {
  const family = MaterialCommunityIcons.getFontFamily();
  loadAsync({
    [family]: { uri: MaterialCommunityIcons.font[family], display: FontDisplay.BLOCK },
  }).catch(() => {});
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
