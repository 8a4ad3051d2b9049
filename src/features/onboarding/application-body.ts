import type { JsonObject } from '../../core/api/api-client';
import { trimmed, type FieldKey, type OnboardingForm, type ServiceEntry } from './onboarding-form';

/**
 * A service's price note from the two step-3 fields: the note alone, the "₹ from" text alone,
 * or both as "from ₹500 · per visit".
 */
export function priceNoteOf(priceFrom: string, note: string): string {
  const from = priceFrom.trim();
  const text = note.trim();
  if (from === '') return text;
  if (text === '') return from;
  return `from ₹${from} · ${text}`;
}

/** The application as the service takes it; keys in the service's order. */
export function applicationBody(form: OnboardingForm): JsonObject {
  const text = (key: FieldKey) => trimmed(form, key);
  const orNull = (key: FieldKey) => (text(key) === '' ? null : text(key));
  // The steps before the review make sure both are set.
  const category = form.category!;
  const location = form.location!;
  const bank: JsonObject = {
    account_name: text('accountName'),
    account_number: text('accountNumber'),
    ifsc: text('ifsc').toUpperCase(),
  };
  if (text('upi') !== '') bank.upi = text('upi');
  return {
    business_name: text('businessName'),
    service_category_id: category.id,
    contact_name: text('contactName'),
    phone: text('phone'),
    email: orNull('email'),
    gst_number: orNull('gstNumber'),
    license_number: orNull('licenseNumber'),
    address: {
      line1: text('addressLine'),
      city: text('city'),
      state: text('state'),
      pincode: text('pincode'),
    },
    services: form.services.map(serviceJson),
    locations: [
      { lat: location.latitude, lng: location.longitude, city: text('city'), is_primary: true },
    ],
    bank,
    referral_code: text('referralCode'),
    referral_source: form.referralSource,
  };
}

function serviceJson(service: ServiceEntry): JsonObject {
  return service.priceNote === ''
    ? { name: service.name }
    : { name: service.name, price_note: service.priceNote };
}
