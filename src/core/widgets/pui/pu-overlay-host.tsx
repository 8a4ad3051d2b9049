import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PuSheetHost } from './pu-sheet-host';
import { PuSnackBarHost } from './pu-snack-bar-host';

/** Hosts the app's sheets and snack bars above everything it wraps. */
export function PuOverlayHost({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <BottomSheetModalProvider>
        {children}
        <PuSheetHost />
      </BottomSheetModalProvider>
      <PuSnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
