import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.js';

/**
 * The Digital Asset Links statement Android fetches to verify that https://<site>/r/… may open the
 * app directly. Without fingerprints it is an empty list: valid JSON that verifies nothing.
 */
export function assetLinks(android: Settings['android']): unknown[] {
  if (android.certificateSha256.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: android.packageName,
        sha256_cert_fingerprints: android.certificateSha256,
      },
    },
  ];
}

export function installAppLinks(app: FastifyInstance, android: Settings['android']): void {
  const body = JSON.stringify(assetLinks(android));
  app.get('/.well-known/assetlinks.json', async (_req, reply) =>
    reply.type('application/json').header('cache-control', 'public, max-age=3600').send(body),
  );
}
