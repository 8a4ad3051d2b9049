// The qrcode package's encoder alone, without its canvas, SVG and terminal renderers.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
