import { useCallback, useRef, useState } from 'react';

import { ApiException } from '../../core/api/api-client';
import { appConfigProvider, useContainer } from '../../core/container';
import { CrashReporter } from '../../core/utils/crash-reporter';
import { stackOf } from '../../core/utils/error-hooks';
import { parseToken } from '../../core/utils/format';
import { usePuHaptics } from '../../core/widgets/pui';
import { businessRepositoryProvider } from '../business/partner-business-providers';
import type { QrLookupResult } from '../business/partner-business-repository';
import { useMountedRef } from '../home/use-mounted-ref';

export const NOT_A_TAG =
  'That does not look like a Vantrel QR code. Paste the full link or the code (VT-…).';
export const NOT_REGISTERED = 'Not found — this QR code is not registered with Vantrel.';

export interface QrLookupState {
  busy: boolean;
  error?: string;
  result?: QrLookupResult;
}

/**
 * The scan screen's one operation: text → token → what the service knows of the tag. Lookups are
 * neither cancelled nor queued: each answer lands when it comes, and the first to end clears busy.
 */
export function useQrLookup() {
  const container = useContainer();
  const haptics = usePuHaptics();
  const mounted = useMountedRef();
  const [state, setState] = useState<QrLookupState>({ busy: false });
  const lastToken = useRef<string | undefined>(undefined);

  const lookup = useCallback(
    async (text: string) => {
      const token = parseToken(text);
      if (!token) {
        setState((s) => ({ busy: s.busy, error: NOT_A_TAG }));
        haptics.failure();
        return;
      }
      setState({ busy: true });
      lastToken.current = token;
      haptics.selection();
      try {
        const result = await container.read(businessRepositoryProvider).lookup(token);
        if (!mounted.current) return;
        // The answer that lands last is the one shown, even over an earlier lookup's error.
        setState((s) => ({ busy: s.busy, result }));
        haptics.success();
      } catch (failure) {
        if (!(failure instanceof ApiException)) {
          // A malformed answer: nothing half-drawn, the fault in a crash report.
          void CrashReporter.report(
            failure,
            stackOf(failure),
            container.read(appConfigProvider).baseUrl,
          );
          return;
        }
        if (!mounted.current) return;
        const error = failure.statusCode === 404 ? NOT_REGISTERED : failure.message;
        setState((s) => ({ busy: s.busy, error }));
        haptics.failure();
      } finally {
        if (mounted.current) setState((s) => ({ ...s, busy: false }));
      }
    },
    [container, haptics, mounted],
  );

  return { ...state, lookup, lastToken };
}
