import type { ComponentType } from 'react';

import { provider } from '../../core/container';
import { expoQrScanner } from './expo-qr-scanner';

export interface CameraPermission {
  granted: boolean;
  /** Not yet asked: asking now shows the platform's prompt. */
  undetermined: boolean;
  /** False once the platform will not show its prompt again (only the settings can change it). */
  canAskAgain: boolean;
}

/** The camera permission as a screen watches it: read when the hook mounts, then on demand. */
export interface CameraPermissionState {
  /** Undefined until the first reading. */
  permission?: CameraPermission;
  /** Shows the platform's prompt (when it still may) and keeps the answer. */
  request(): Promise<CameraPermission>;
  /** Reads the permission again, as after a visit to the settings. */
  check(): Promise<CameraPermission>;
}

export interface QrPreviewProps {
  /** The raw text of the first QR code seen in a frame. */
  onCode(raw: string | undefined): void;
  /** The camera could not be started. */
  onFailure(): void;
}

/** The device's camera as a QR scanner; tests put a scanner of their own in its place. */
export interface QrScanner {
  useCameraPermission(): CameraPermissionState;
  openSettings(): Promise<void>;
  /** The live view, filling its parent; only shown once the permission is granted. */
  Preview: ComponentType<QrPreviewProps>;
}

export const qrScannerProvider = provider<QrScanner>(() => expoQrScanner);
