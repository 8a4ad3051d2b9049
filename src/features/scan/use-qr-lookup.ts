import { useCallback, useRef, useState } from 'react';

import { ApiException } from '../../core/api/api-client';
import { appConfigProvider, useContainer } from '../../core/container';
import { i18n } from '../../core/i18n/i18n';
import { CrashReporter } from '../../core/utils/crash-reporter';
import { stackOf } from '../../core/utils/error-hooks';
import { parseToken } from '../../core/utils/format';
import { usePuHaptics } from '../../core/widgets/pui';
import { businessRepositoryProvider } from '../business/partner-business-providers';
import type { QrLookupResult } from '../business/partner-business-repository';
import { useMountedRef } from '../shared/use-mounted-ref';

export interface QrLookupState {
  busy: boolean;
  error?: string;
  result?: QrLookupResult;
}

/**
 * The scan screen's one operation: text → token → what the service knows of the tag. Lookups are
 * numbered, and only the newest one's answer is shown: at a counter the tag asked for last is the
 * tag on the card, whatever order the answers come back in.
 */
export function useQrLookup() {
  const container = useContainer();
  const haptics = usePuHaptics();
  const mounted = useMountedRef();
  const [state, setState] = useState<QrLookupState>({ busy: false });
  const lastToken = useRef<string | undefined>(undefined);
  const newest = useRef(0);

  const lookup = useCallback(
    async (text: string) => {
      const asked = ++newest.current;
      const isNewest = () => mounted.current && asked === newest.current;
      const token = parseToken(text);
      if (!token) {
        // Nothing asked in flight counts any more: this text is the partner's latest word.
        setState({ busy: false, error: i18n.t('scan.lookup.notATag') });
        haptics.failure();
        return;
      }
      setState({ busy: true });
      lastToken.current = token;
      haptics.selection();
      try {
        const result = await container.read(businessRepositoryProvider).lookup(token);
        if (!isNewest()) return;
        setState({ busy: false, result });
        haptics.success();
      } catch (failure) {
        if (!(failure instanceof ApiException)) {
          // A malformed answer: nothing half-drawn, the fault in a crash report.
          if (isNewest()) setState({ busy: false });
          void CrashReporter.report(
            failure,
            stackOf(failure),
            container.read(appConfigProvider).baseUrl,
          );
          return;
        }
        if (!isNewest()) return;
        const error =
          failure.statusCode === 404 ? i18n.t('scan.lookup.notRegistered') : failure.message;
        setState({ busy: false, error });
        haptics.failure();
      }
    },
    [container, haptics, mounted],
  );

  return { ...state, lookup, lastToken };
}
