/** Every text the wizard collects, by the field that holds it. */
export type FieldKey =
  | 'businessName'
  | 'contactName'
  | 'phone'
  | 'email'
  | 'gstNumber'
  | 'licenseNumber'
  | 'addressLine'
  | 'city'
  | 'state'
  | 'pincode'
  | 'serviceName'
  | 'priceFrom'
  | 'priceNote'
  | 'accountName'
  | 'accountNumber'
  | 'ifsc'
  | 'upi'
  | 'referralCode';

export interface ServiceEntry {
  readonly name: string;
  readonly priceNote: string;
}

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A partner type the service offers; two are the same choice when their ids are equal. */
export interface CategoryChoice {
  readonly id: number;
  readonly name: string;
}

/** Everything entered so far; it lives only in memory until the application is submitted. */
export interface OnboardingForm {
  readonly texts: Readonly<Record<FieldKey, string>>;
  readonly category: CategoryChoice | undefined;
  readonly services: readonly ServiceEntry[];
  readonly referralSource: string;
  readonly location: GeoPoint | undefined;
}

const NO_TEXTS: Record<FieldKey, string> = {
  businessName: '',
  contactName: '',
  phone: '',
  email: '',
  gstNumber: '',
  licenseNumber: '',
  addressLine: '',
  city: '',
  state: '',
  pincode: '',
  serviceName: '',
  priceFrom: '',
  priceNote: '',
  accountName: '',
  accountNumber: '',
  ifsc: '',
  upi: '',
  referralCode: '',
};

export function emptyForm(): OnboardingForm {
  return {
    texts: NO_TEXTS,
    category: undefined,
    services: [],
    referralSource: 'website',
    location: undefined,
  };
}

/** A field's value as it is used: without surrounding white space. */
export function trimmed(form: OnboardingForm, key: FieldKey): string {
  return form.texts[key].trim();
}
