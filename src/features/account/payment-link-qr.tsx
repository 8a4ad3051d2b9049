import QRCode from 'react-native-qrcode-svg';

/**
 * The link as a QR code: black on white whatever the theme (scanners read dark modules on a light
 * ground), with a quiet zone of its own so it reads on any sheet colour.
 */
export function PaymentLinkQr({ link, size }: { link: string; size: number }) {
  return (
    <QRCode value={link} size={size} quietZone={16} color="#000000" backgroundColor="#FFFFFF" />
  );
}
