/** On the device every screen is in the one bundle: there is nothing to fetch ahead. */
export function prefetchSignedIn(): void {}
