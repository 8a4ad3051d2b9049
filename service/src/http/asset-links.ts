import type { FastifyInstance } from 'fastify';

/** The Android app that may open this service's tag links, as its package and signing keys. */
export interface AndroidAppLink {
  packageName: string;
  /** SHA-256 fingerprints of the signing certificates, as "AB:CD:…" (32 bytes). */
  certFingerprints: readonly string[];
}

export const DEFAULT_APP_LINK: AndroidAppLink = {
  packageName: 'in.vantrel.partner',
  certFingerprints: [],
};

/**
 * Digital Asset Links: Android verifies against this file that the app may open links to this
 * origin. Without a signing fingerprint the answer names no app, so nothing is verified.
 */
export function assetLinks(app: FastifyInstance, link: AndroidAppLink = DEFAULT_APP_LINK): void {
  const statements =
    link.certFingerprints.length === 0
      ? []
      : [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: {
              namespace: 'android_app',
              package_name: link.packageName,
              sha256_cert_fingerprints: link.certFingerprints,
            },
          },
        ];
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.header('cache-control', 'public, max-age=3600').send(statements),
  );
}
