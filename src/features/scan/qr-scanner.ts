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

export interface QrPreviewProps {
  /** The raw text of the first QR code seen in a frame. */
  onCode(raw: string | undefined): void;
  /** The camera could not be started. */
  onFailure(): void;
}

/** The device's camera as a QR scanner; tests put a scanner of their own in its place. */
export interface QrScanner {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  openSettings(): Promise<void>;
  /** The live view, filling its parent; only shown once the permission is granted. */
  Preview: ComponentType<QrPreviewProps>;
}

export const qrScannerProvider = provider<QrScanner>(() => expoQrScanner);
