/**
 * An empty area: it gives signedInWords its account key, without texts.
 */
export const account = {};
