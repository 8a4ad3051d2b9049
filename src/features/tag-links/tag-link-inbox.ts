import { Linking } from 'react-native';

import { appConfigProvider, provider, type Container } from '../../core/container';
import type { PartnerAuthState } from '../auth/models/partner-auth-state';
import { partnerAuthControllerProvider } from '../auth/partner-auth-controller';
import { tagCodeFromLink } from './tag-link';

/**
 * The tag link that opened the app (or reached it while running), kept until the scan tab takes
 * it. A link that comes while signed out waits for the sign-in; a partner who is not approved has
 * no scan tab, so their links are dropped.
 */
export class TagLinkInbox {
  private code: string | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly container: Container) {}

  /** Listens to the platform's links and to sign-ins; the returned function stops both. */
  listen(): () => void {
    const auth = this.container.read(partnerAuthControllerProvider);
    let listening = true;
    const receive = (url: string | null | undefined) => {
      if (listening && url) this.receive(url);
    };
    Linking.getInitialURL().then(receive, () => {});
    const links = Linking.addEventListener('url', (event: { url: string }) => receive(event.url));
    const signIns = auth.subscribe(() => {
      if (notApproved(auth.getState())) this.set(undefined);
    });
    return () => {
      listening = false;
      links.remove();
      signIns();
    };
  }

  receive(url: string): void {
    const code = tagCodeFromLink(url, this.container.read(appConfigProvider).publicOrigin);
    const auth = this.container.read(partnerAuthControllerProvider);
    if (code && !notApproved(auth.getState())) this.set(code);
  }

  pending = (): string | undefined => this.code;

  /** The waiting code, which is then gone. */
  take(): string | undefined {
    const code = this.code;
    this.set(undefined);
    return code;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(code: string | undefined): void {
    if (code === this.code) return;
    this.code = code;
    for (const listener of this.listeners) listener();
  }
}

// Signed out, or still finding out, is not "not approved": the link waits for the answer.
function notApproved(state: PartnerAuthState): boolean {
  return state.status === 'authenticated' && state.session?.application?.status !== 'approved';
}

export const tagLinkInboxProvider = provider((c) => new TagLinkInbox(c));
