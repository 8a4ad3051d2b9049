import type { DocumentKind } from '../business/partner-business-repository';

/** The KYC documents a partner may upload, in the order offered; named by `status.documents.<kind>`. */
export const DOCUMENT_KINDS: readonly DocumentKind[] = ['gst', 'license', 'kyc', 'bank_statement'];
