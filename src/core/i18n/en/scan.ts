/**
 * An empty area: it gives signedInWords its scan key, without texts.
 */
export const scan = {};
