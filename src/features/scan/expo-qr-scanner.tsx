import {
  Camera,
  CameraView,
  type BarcodeScanningResult,
  type PermissionResponse,
} from 'expo-camera';
import { Linking, StyleSheet } from 'react-native';

import type { CameraPermission, QrPreviewProps, QrScanner } from './qr-scanner';
import { serveZxingFromApp } from './zxing-wasm-location';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

function permissionOf(response: PermissionResponse): CameraPermission {
  return {
    granted: response.granted,
    undetermined: response.status === 'undetermined',
    canAskAgain: response.canAskAgain,
  };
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
  getPermission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
  openSettings: async () => {
    try {
      await Linking.openSettings();
    } catch {
      // No settings page to open (the web): the refusal view stays as it is.
    }
  },
  Preview: ExpoQrPreview,
};
