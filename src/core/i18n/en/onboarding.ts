/**
 * An empty area: it gives signedInWords its onboarding key, without texts.
 */
export const onboarding = {};
