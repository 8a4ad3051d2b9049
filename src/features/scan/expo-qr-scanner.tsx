import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type PermissionResponse,
} from 'expo-camera';
import { useMemo } from 'react';
import { Linking, StyleSheet } from 'react-native';

import type {
  CameraPermission,
  CameraPermissionState,
  QrPreviewProps,
  QrScanner,
} from './qr-scanner';
import { serveZxingFromApp } from './zxing-wasm-location';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

function permissionOf(response: PermissionResponse): CameraPermission {
  return {
    granted: response.granted,
    undetermined: response.status === 'undetermined',
    canAskAgain: response.canAskAgain,
  };
}

function useExpoCameraPermission(): CameraPermissionState {
  const [response, request, get] = useCameraPermissions();
  return useMemo(
    () => ({
      permission: response ? permissionOf(response) : undefined,
      request: async () => permissionOf(await request()),
      check: async () => permissionOf(await get()),
    }),
    [response, request, get],
  );
}

// Back camera, QR codes only, torch off, no picture taken.
function ExpoQrPreview({ onCode, onFailure }: QrPreviewProps) {
  // Once, and before the camera below asks for the decoder (see serveZxingFromApp).
  serveZxingFromApp();
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result: BarcodeScanningResult) => onCode(result.data)}
      onMountError={onFailure}
    />
  );
}

export const expoQrScanner: QrScanner = {
  useCameraPermission: useExpoCameraPermission,
  openSettings: async () => {
    try {
      await Linking.openSettings();
    } catch {
      // No settings page to open (the web): the refusal view stays as it is.
    }
  },
  Preview: ExpoQrPreview,
};
