import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSheetRequests, type SheetRequest } from './pu-sheet-requests';
import { PuSnackBarHost } from './pu-snack-bar-host';

const PRELOAD_AFTER_MS = 1500;

export type PuSheetLayerType = ComponentType<{
  sheets: SheetRequest[];
  onClosed: (request: SheetRequest, value: unknown) => void;
}>;

/**
 * Hosts the app's sheets and snack bars above everything it wraps. The sheets are drawn by
 * `SheetLayer` (the bottom-sheet machinery, which the app loads after start-up), mounted for the
 * first sheet or soon after start so that the first sheet opens at once.
 */
export function PuOverlayHost({
  SheetLayer,
  children,
}: {
  SheetLayer: PuSheetLayerType;
  children: ReactNode;
}) {
  const [sheets, closed] = useSheetRequests();
  const [layer, setLayer] = useState(false);
  useEffect(() => {
    const soon = setTimeout(() => setLayer(true), PRELOAD_AFTER_MS);
    return () => clearTimeout(soon);
  }, []);
  return (
    <View style={styles.fill}>
      {children}
      {(layer || sheets.length > 0) && (
        // With no sheet open the layer takes no touches: the kit's provider inside it fills it.
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={sheets.length > 0 ? 'box-none' : 'none'}
        >
          <SheetLayer sheets={sheets} onClosed={closed} />
        </View>
      )}
      <PuSnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
