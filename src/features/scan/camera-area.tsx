import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useContainer } from '../../core/container';
import { TextButton, usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT } from '../../core/utils/format';
import { useMountedRef } from '../shared/use-mounted-ref';
import { qrScannerProvider } from './qr-scanner';

export interface CameraAreaProps {
  scanning: boolean;
  onCode(raw: string | undefined): void;
  onRescan(): void;
}

/** The live camera while scanning, the paused view after a code; the frame drawn over both. */
export function CameraArea({ scanning, onCode, onRescan }: CameraAreaProps) {
  const theme = usePartnerTheme();
  const [frameSide, setFrameSide] = useState(FRAME_SIDE);
  // On a short screen the frame shrinks to stay whole inside the area.
  const fitFrame = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setFrameSide(
      Math.max(0, Math.min(FRAME_SIDE, layout.height - FRAME_MARGIN, layout.width - FRAME_MARGIN)),
    );
  return (
    <View
      testID="camera-area"
      onLayout={fitFrame}
      style={[
        styles.area,
        { backgroundColor: scanning ? '#000000' : theme.partner.surfaceContainerHighest },
      ]}
    >
      {scanning ? (
        <LiveCamera onCode={onCode} frameSide={frameSide} />
      ) : (
        <PausedView onRescan={onRescan} />
      )}
      <View style={styles.frameBox}>
        <View testID="scan-frame" style={[styles.frame, { width: frameSide, height: frameSide }]} />
      </View>
    </View>
  );
}

const FRAME_SIDE = 240;
// Room kept between the frame and the area's edges.
const FRAME_MARGIN = 16;
// Room kept between the frame's border and a message inside it.
const FRAME_INSET = 12;

function PausedView({ onRescan }: { onRescan(): void }) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  return (
    <View style={styles.centre}>
      <Icon source="qrcode" size={96} color={withOpacity(BRAND_ACCENT, 0.5)} />
      <Text style={[styles.paused, { color: theme.colors.onSurface }]}>
        {t('scan.camera.paused')}
      </Text>
      <TextButton
        label={t('scan.camera.rescan')}
        onPress={onRescan}
        labelStyle={{ color: theme.partner.text.brand }}
      />
    </View>
  );
}

/**
 * Asks for the camera once when the platform has not been asked yet; shows nothing until the
 * answer is known, then the preview or, when refused or broken, a way back to it. Coming back to
 * the app (from its settings, say) reads the permission again, so a new grant counts at once.
 */
function LiveCamera({
  onCode,
  frameSide,
}: {
  onCode(raw: string | undefined): void;
  frameSide: number;
}) {
  const { t } = useTranslation();
  const scanner = useContainer().read(qrScannerProvider);
  const mounted = useMountedRef();
  const { permission, request, check } = scanner.useCameraPermission();
  const [failed, setFailed] = useState(false);

  const firstAnswer = useRef(true);
  useEffect(() => {
    if (!permission || !firstAnswer.current) return;
    firstAnswer.current = false;
    if (permission.undetermined && permission.canAskAgain) void request().catch(() => undefined);
  }, [permission, request]);

  useEffect(() => {
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check().catch(() => undefined);
    });
    return () => foreground.remove();
  }, [check]);

  const onFailure = () => {
    if (mounted.current) setFailed(true);
  };

  const retry = async () => {
    // Refused for good: only the app's settings can allow it now.
    if (permission && !permission.granted && !permission.canAskAgain) {
      await scanner.openSettings();
      return;
    }
    const asked = permission?.granted ? permission : await request().catch(() => undefined);
    if (mounted.current && asked) setFailed(false);
  };

  if (failed || (permission && !permission.granted)) {
    return (
      <CameraNeeded
        action={t(failed && permission?.granted ? 'scan.camera.tryAgain' : 'scan.camera.allow')}
        onAction={() => void retry()}
        frameSide={frameSide}
      />
    );
  }
  if (!permission) return null;
  const { Preview } = scanner;
  return <Preview onCode={onCode} onFailure={onFailure} />;
}

function CameraNeeded({
  action,
  onAction,
  frameSide,
}: {
  action: string;
  onAction(): void;
  frameSide: number;
}) {
  const { t } = useTranslation();
  // Scrolls where large text makes it taller than the area, rather than running out of it.
  return (
    <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.neededContent}>
      {/* As wide as the frame holds, so its lines wrap inside the frame's border; a frame
          shrunk on a short screen has no room for the icon. */}
      <View style={[styles.inFrame, { width: Math.max(0, frameSide - 2 * FRAME_INSET) }]}>
        {frameSide < FRAME_SIDE ? null : (
          <Icon source="camera-off-outline" size={36} color="#FFFFFF" />
        )}
        <Text style={styles.neededTitle}>{t('scan.camera.needed')}</Text>
        <TextButton label={action} onPress={onAction} labelStyle={styles.neededAction} />
        <Text style={styles.neededNote}>{t('scan.camera.typeBelow')}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, minHeight: 180, overflow: 'hidden' },
  // Kept inside the frame, so its border never runs through a word.
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 24,
  },
  neededContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: FRAME_MARGIN / 2,
  },
  inFrame: { alignItems: 'center', gap: 4 },
  paused: { fontSize: 16, fontWeight: '600' },
  frameBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  frame: { borderWidth: 3, borderColor: BRAND_ACCENT, borderRadius: 28 },
  neededTitle: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', textAlign: 'center' },
  neededAction: { color: '#8FE3BF' },
  neededNote: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12.5, textAlign: 'center' },
});
