export { PuOverlayHost } from './pu-overlay-host';
