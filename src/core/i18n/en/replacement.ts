/**
 * An empty area: it gives signedInWords its replacement key, without texts.
 */
export const replacement = {};
