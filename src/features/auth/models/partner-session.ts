import type { PartnerApplication } from './partner-application';
import type { PartnerUser } from './partner-user';

/** Who is signed in; the application is absent until the partner applies. */
export class PartnerSession {
  constructor(
    readonly user: PartnerUser,
    readonly application: PartnerApplication | undefined,
  ) {}
}

/** What a successful sign-in gives. */
export class PartnerSessionBundle {
  constructor(
    readonly token: string,
    readonly user: PartnerUser,
  ) {}
}
