import { useMutation } from '@tanstack/react-query';
import * as Crypto from 'expo-crypto';
import { useRef, useState } from 'react';

import { ApiException } from '../../core/api/api-client';
import { answerLost } from '../../core/api/api-exception';
import { appConfigProvider, useContainer } from '../../core/container';
import { i18n } from '../../core/i18n/i18n';
import { CrashReporter } from '../../core/utils/crash-reporter';
import { stackOf } from '../../core/utils/error-hooks';
import { showSnackBar } from '../../core/widgets/pui';
import { usePuHaptics } from '../../core/widgets/pui/use-pu-haptics';

/** A lost answer is asked again this many times, after these pauses, before it is shown. */
const RETRY_PAUSES_MS = [400, 1200];

export interface PartnerActionOptions<I, R> {
  /** The write. `key` is the action's Idempotency-Key: the same for every try of one input. */
  readonly run: (input: I, key: string) => Promise<R>;
  /** After the service took the action, also when the sheet has closed meanwhile: invalidations. */
  readonly changed?: (result: R, input: I) => unknown;
  /** The words for a refusal; the service's own message by default. */
  readonly refusal?: (failure: ApiException) => string;
  /** The error line to write to, when a sheet has several actions sharing one. */
  readonly errorLine?: ErrorLine;
  /** Whether two inputs are the same action (same key); equal JSON by default. */
  readonly sameAction?: (earlier: I, now: I) => boolean;
  /** An intermediate step (a read between writes): its caller gives the click, if any. */
  readonly intermediate?: boolean;
}

export interface ErrorLine {
  readonly text: string | undefined;
  readonly set: (text: string | undefined) => void;
}

export interface PartnerAction<I, R> {
  readonly busy: boolean;
  /** The refusal, the unreadable answer, or what `setError` put there (local validation). */
  readonly error: string | undefined;
  readonly setError: (text: string | undefined) => void;
  /**
   * Sends the action unless one is running. `shown` runs after a success only while the sheet is
   * still on screen (close it, show the snack bar, go to the next step).
   */
  readonly start: (input: I, shown?: (result: R) => void) => void;
}

/** For a card, which has no line of its own: a failure comes as a snack bar. */
export const SNACK_BAR_LINE: ErrorLine = {
  text: undefined,
  set: (text) => {
    if (text !== undefined) showSnackBar(text);
  },
};

/** One error line for the actions of one sheet. */
export function useErrorLine(): ErrorLine {
  const [text, set] = useState<string>();
  return { text, set };
}

/**
 * Every partner action that writes goes through here: one busy state, a second press ignored,
 * the refusal on the error line, the invalidations run on success even after the sheet closed,
 * and one random key per action, kept across its tries until it succeeds or the input changes.
 * A lost answer (no answer, or none in time) is asked again with the same key, so the service
 * answers what it did instead of doing it twice. Success and failure haptics as for any action.
 */
export function usePartnerAction<I, R>(options: PartnerActionOptions<I, R>): PartnerAction<I, R> {
  const container = useContainer();
  const haptics = usePuHaptics();
  const ownLine = useErrorLine();
  const line = options.errorLine ?? ownLine;
  const attempt = useRef<{ input: I; key: string } | undefined>(undefined);
  const running = useRef(false);

  const mutation = useMutation<R, Error, { input: I; key: string }>({
    mutationFn: ({ input, key }) => options.run(input, key),
    // A refusal is an answer: only a lost one is asked again.
    retry: (failures, error) => failures < RETRY_PAUSES_MS.length && answerLost(error),
    retryDelay: (failures) => RETRY_PAUSES_MS[failures] ?? 0,
    // Offline is a failure to show, not a write parked until the network returns.
    networkMode: 'always',
    onSuccess: (result, { input }) => {
      if (!options.intermediate) haptics.success();
      // Not awaited: the sheet shows its success while the loaders fetch again.
      void options.changed?.(result, input);
    },
    onError: (failure) => {
      haptics.failure();
      if (!(failure instanceof ApiException)) {
        void CrashReporter.report(
          failure,
          stackOf(failure),
          container.read(appConfigProvider).baseUrl,
        );
      }
    },
  });

  const keyFor = (input: I): string => {
    const same = options.sameAction ?? sameJson;
    if (attempt.current === undefined || !same(attempt.current.input, input)) {
      attempt.current = { input, key: Crypto.randomUUID() };
    }
    return attempt.current.key;
  };

  const start = (input: I, shown?: (result: R) => void) => {
    if (running.current) return;
    running.current = true;
    line.set(undefined);
    mutation.mutate(
      { input, key: keyFor(input) },
      {
        // These run only while the sheet is on screen.
        onSuccess: (result) => {
          attempt.current = undefined;
          shown?.(result);
        },
        onError: (failure) => {
          if (failure instanceof ApiException) {
            // A refusal means nothing was done: trying again is a new action. A lost answer or a
            // server fault keeps the key, since the service may have acted.
            if (failure.statusCode >= 400 && failure.statusCode < 500) attempt.current = undefined;
            line.set(options.refusal?.(failure) ?? failure.message);
          } else {
            line.set(i18n.t('common.errors.unreadableAnswer'));
          }
        },
        onSettled: () => {
          running.current = false;
        },
      },
    );
  };

  return { busy: mutation.isPending, error: line.text, setError: line.set, start };
}

const sameJson = (earlier: unknown, now: unknown) =>
  JSON.stringify(earlier) === JSON.stringify(now);
