import type { KeyboardTypeOptions } from 'react-native';

import type { FieldKey } from './onboarding-form';

/** A field's look and keyboard; its label is the catalogue's `onboarding.fields.<key>`. */
export interface FieldSpec {
  readonly keyboard: KeyboardTypeOptions;
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  /** Its share of a row it stands in with others (1 unless wider). */
  readonly flex?: number;
}

const TEXT: KeyboardTypeOptions = 'default';
const NUMBER: KeyboardTypeOptions = 'numeric';

export const ONBOARDING_FIELDS: Readonly<Record<FieldKey, FieldSpec>> = {
  businessName: { keyboard: TEXT, icon: 'storefront-outline' },
  contactName: { keyboard: TEXT, icon: 'account-outline' },
  phone: { keyboard: 'phone-pad', icon: 'cellphone' },
  email: { keyboard: 'email-address', icon: 'at' },
  gstNumber: { keyboard: TEXT, icon: 'receipt-text-outline' },
  licenseNumber: { keyboard: TEXT, icon: 'badge-account-outline' },
  addressLine: { keyboard: TEXT, icon: 'home-outline' },
  city: { keyboard: TEXT, icon: 'city-variant-outline' },
  state: { keyboard: TEXT, icon: 'map-outline' },
  pincode: { keyboard: NUMBER, icon: 'map-marker-outline' },
  serviceName: { keyboard: TEXT, icon: 'playlist-plus', flex: 2 },
  priceFrom: { keyboard: NUMBER, icon: 'currency-inr' },
  priceNote: { keyboard: TEXT, icon: 'note-text-outline' },
  accountName: { keyboard: TEXT, icon: 'account-outline' },
  accountNumber: { keyboard: NUMBER, icon: 'bank-outline' },
  ifsc: { keyboard: TEXT, icon: 'wallet-outline' },
  upi: { keyboard: TEXT, icon: 'qrcode' },
  referralCode: { keyboard: TEXT, icon: 'link-variant' },
};

/** The referral sources in the order offered, by the value sent. */
export const REFERRAL_SOURCES = [
  'website',
  'qr_campaign',
  'referral',
  'advertisement',
  'employee',
  'partner',
] as const;
