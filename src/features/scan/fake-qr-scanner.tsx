import { useCallback, useEffect, useState } from 'react';
import { Text } from 'react-native';

import type {
  CameraPermission,
  CameraPermissionState,
  QrPreviewProps,
  QrScanner,
} from './qr-scanner';

export const GRANTED: CameraPermission = { granted: true, undetermined: false, canAskAgain: true };

/** A camera for component tests: a permission the test sets, and codes the test shows it. */
export class FakeQrScanner implements QrScanner {
  /** What a reading gives; a promise keeps it unknown until the test settles it. */
  permission: CameraPermission | Promise<CameraPermission>;
  /** What the platform's prompt answers. */
  prompt: CameraPermission = GRANTED;
  readonly calls: string[] = [];
  private preview?: QrPreviewProps;

  constructor(permission: CameraPermission | Promise<CameraPermission> = GRANTED) {
    this.permission = permission;
  }

  useCameraPermission = fakePermissionHook(this);

  openSettings = async () => {
    this.calls.push('settings');
  };

  Preview = (props: QrPreviewProps) => {
    this.preview = props;
    return <Text>Camera preview</Text>;
  };

  /** The camera sees a code with this raw text. */
  show(raw: string | undefined): void {
    this.live().onCode(raw);
  }

  /** The camera fails to start. */
  fail(): void {
    this.live().onFailure();
  }

  private live(): QrPreviewProps {
    if (!this.preview) throw new Error('The camera preview is not shown.');
    return this.preview;
  }
}

function fakePermissionHook(scanner: FakeQrScanner) {
  return function useCameraPermission(): CameraPermissionState {
    return useFakePermission(scanner);
  };
}

/** Reads the fake's permission as the real hook does: once when mounted, then when asked. */
function useFakePermission(scanner: FakeQrScanner): CameraPermissionState {
  const [permission, setPermission] = useState<CameraPermission>();
  const check = useCallback(async () => {
    const read = await scanner.permission;
    setPermission(read);
    return read;
  }, [scanner]);
  const request = useCallback(async () => {
    scanner.calls.push('request');
    setPermission(scanner.prompt);
    return scanner.prompt;
  }, [scanner]);
  useEffect(() => {
    let shown = true;
    void Promise.resolve(scanner.permission).then((read) => {
      if (shown) setPermission(read);
    });
    return () => {
      shown = false;
    };
  }, [scanner]);
  return { permission, request, check };
}
