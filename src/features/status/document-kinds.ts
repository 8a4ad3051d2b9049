import type { DocumentKind } from '../business/partner-business-repository';

/** The KYC documents a partner may upload, in the order offered. */
export const DOCUMENT_KINDS: readonly { kind: DocumentKind; name: string }[] = [
  { kind: 'gst', name: 'GST certificate' },
  { kind: 'license', name: 'License' },
  { kind: 'kyc', name: 'KYC / ID proof' },
  { kind: 'bank_statement', name: 'Bank statement' },
];
