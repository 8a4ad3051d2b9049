import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import { useContainer, type Container } from '../../core/container';
import { tagLinkInboxProvider } from './tag-link-inbox';

/** The app root's side: listen for tag links for as long as the app is shown. */
export function useTagLinkListener(container: Container): void {
  useEffect(() => container.read(tagLinkInboxProvider).listen(), [container]);
}

function usePendingTagLink(): string | undefined {
  const inbox = useContainer().read(tagLinkInboxProvider);
  return useSyncExternalStore(inbox.subscribe, inbox.pending, inbox.pending);
}

/** The shell's side: a waiting tag link opens the scan tab. */
export function useTagLinkOpensTab(openScanTab: () => void): void {
  const pending = usePendingTagLink();
  const open = useEffectEvent(openScanTab);
  useEffect(() => {
    if (pending) open();
  }, [pending]);
}

/** The scan tab's side: takes a waiting tag link and handles its code as a scanned one. */
export function useTagLinkCode(onCode: (code: string) => void): void {
  const inbox = useContainer().read(tagLinkInboxProvider);
  const pending = usePendingTagLink();
  const handle = useEffectEvent(onCode);
  useEffect(() => {
    if (!pending) return;
    const code = inbox.take();
    if (code) handle(code);
  }, [pending, inbox]);
}
