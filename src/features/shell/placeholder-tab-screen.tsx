import { StyleSheet, View } from 'react-native';

import { TabTitleBar } from './tab-title-bar';

/** A tab whose screen is still to come: its title bar and nothing else. */
export function PlaceholderTabScreen({ title }: { title: string }) {
  return (
    <View style={styles.fill}>
      <TabTitleBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
