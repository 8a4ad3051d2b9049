import type { PartnerApplication } from './partner-application';
import type { PartnerUser } from './partner-user';

/**
 * Who is signed in; the application is absent until the partner applies. When the application
 * could not be read, `applicationFailure` says why and the application is not known: it is not
 * absent.
 */
export class PartnerSession {
  constructor(
    readonly user: PartnerUser,
    readonly application: PartnerApplication | undefined,
    readonly applicationFailure?: string,
  ) {}
}

/** What a successful sign-in gives. */
export class PartnerSessionBundle {
  constructor(
    readonly token: string,
    readonly user: PartnerUser,
  ) {}
}
