// The device's camera module reads QR codes natively; only the web build needs the decoder.
export function serveZxingFromApp(): void {}
