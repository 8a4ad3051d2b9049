/**
 * An empty area: it gives startWords its auth key, without texts.
 */
export const auth = {};
