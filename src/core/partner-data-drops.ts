import { provider } from './container';

/**
 * How to drop what is cached for the signed-in partner, one entry per cache. The auth controller
 * runs them whenever the partner changes; a cache adds its entry when it is created, so signing
 * in never has to load a cache that no screen has used yet.
 */
export const partnerDataDropsProvider = provider(() => new Set<() => void>());
