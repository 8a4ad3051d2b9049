/**
 * An empty area: it gives signedInWords its home key, without texts.
 */
export const home = {};
