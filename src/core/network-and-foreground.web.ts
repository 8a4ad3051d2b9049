/**
 * In the browser the loaders' cache already follows the page's online and offline events and
 * its visibility, which is what the device version sets up by hand.
 */
export function followNetworkAndForeground(): void {}
