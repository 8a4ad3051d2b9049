import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrDarkRuns } from './qr-runs';

// The light margin scanners need around the code, at least this wide.
const QUIET_ZONE = 16;

/**
 * The link as a QR code: black on white whatever the theme (scanners read dark modules on a light
 * ground), with a quiet zone of its own so it reads on any sheet colour. Modules are whole pixels,
 * so no seam shows between rows.
 */
export function PaymentLinkQr({ link, size }: { link: string; size: number }) {
  const { modules, runs } = useMemo(() => qrDarkRuns(link), [link]);
  const cell = Math.floor((size - 2 * QUIET_ZONE) / modules);
  const offset = Math.floor((size - cell * modules) / 2);
  return (
    <View style={[styles.ground, { width: size, height: size }]}>
      {runs.map(({ row, column, length }) => (
        <View
          key={`${row}:${column}`}
          style={[
            styles.dark,
            {
              top: offset + row * cell,
              left: offset + column * cell,
              width: length * cell,
              height: cell,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: '#FFFFFF' },
  dark: { position: 'absolute', backgroundColor: '#000000' },
});
