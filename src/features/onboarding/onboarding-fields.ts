import type { KeyboardTypeOptions } from 'react-native';

import type { FieldKey } from './onboarding-form';

export interface FieldSpec {
  readonly label: string;
  readonly keyboard: KeyboardTypeOptions;
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  /** Its share of a row it stands in with others (1 unless wider). */
  readonly flex?: number;
}

const TEXT: KeyboardTypeOptions = 'default';
const NUMBER: KeyboardTypeOptions = 'numeric';

export const ONBOARDING_FIELDS: Readonly<Record<FieldKey, FieldSpec>> = {
  businessName: { label: 'Business name', keyboard: TEXT, icon: 'storefront-outline' },
  contactName: { label: 'Contact person', keyboard: TEXT, icon: 'account-outline' },
  phone: { label: 'Business mobile', keyboard: 'phone-pad', icon: 'cellphone' },
  email: { label: 'Email (optional)', keyboard: 'email-address', icon: 'at' },
  gstNumber: { label: 'GST number (optional)', keyboard: TEXT, icon: 'receipt-text-outline' },
  licenseNumber: {
    label: 'License number (optional)',
    keyboard: TEXT,
    icon: 'badge-account-outline',
  },
  addressLine: { label: 'Address line', keyboard: TEXT, icon: 'home-outline' },
  city: { label: 'City', keyboard: TEXT, icon: 'city-variant-outline' },
  state: { label: 'State', keyboard: TEXT, icon: 'map-outline' },
  pincode: { label: 'PIN code', keyboard: NUMBER, icon: 'map-marker-outline' },
  serviceName: { label: 'Service name', keyboard: TEXT, icon: 'playlist-plus', flex: 2 },
  priceFrom: { label: '₹ from', keyboard: NUMBER, icon: 'currency-inr' },
  priceNote: { label: 'Price note (optional)', keyboard: TEXT, icon: 'note-text-outline' },
  accountName: { label: 'Account holder name', keyboard: TEXT, icon: 'account-outline' },
  accountNumber: { label: 'Account number', keyboard: NUMBER, icon: 'bank-outline' },
  ifsc: { label: 'IFSC code', keyboard: TEXT, icon: 'wallet-outline' },
  upi: { label: 'UPI id (optional)', keyboard: TEXT, icon: 'qrcode' },
  referralCode: {
    label: 'Referral code (VT-EMP-… or partner code)',
    keyboard: TEXT,
    icon: 'link-variant',
  },
};

/** The referral source list: what the partner sees, and the value sent. */
export const REFERRAL_SOURCES: readonly { label: string; value: string }[] = [
  { label: 'Website', value: 'website' },
  { label: 'QR campaign', value: 'qr_campaign' },
  { label: 'Referral', value: 'referral' },
  { label: 'Advertisement', value: 'advertisement' },
  { label: 'Vantrel team member', value: 'employee' },
  { label: 'Another partner', value: 'partner' },
];
