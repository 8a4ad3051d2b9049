import { DEMO_MOBILES, DEMO_PASSWORD } from './seed/demo-accounts';
import { debugCodesRefusal } from './security/loopback';
import { buildServer } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const allowDebugCodes = settings.ALLOW_DEBUG_CODES === '1';
  const refusal = debugCodesRefusal(settings.MODE, settings.HOST, allowDebugCodes);
  if (refusal) throw new Error(refusal);
  const app = await buildServer({
    dataDir: settings.DATA_DIR,
    mode: settings.MODE,
    staticDir: settings.STATIC_DIR,
    allowDebugCodes,
    publicOrigin: settings.PUBLIC_ORIGIN,
    appLink: {
      packageName: settings.ANDROID_PACKAGE,
      certFingerprints: settings.ANDROID_CERT_SHA256,
    },
    limits: {
      ...(settings.MAX_SALE_PRICE_MINOR && { maxSalePriceMinor: settings.MAX_SALE_PRICE_MINOR }),
      ...(settings.SESSION_IDLE_DAYS && { sessionIdleDays: settings.SESSION_IDLE_DAYS }),
      ...(settings.SESSION_MAX_DAYS && { sessionMaxDays: settings.SESSION_MAX_DAYS }),
      ...(settings.SMS_PER_PARTNER_PER_DAY && {
        smsPerPartnerPerDay: settings.SMS_PER_PARTNER_PER_DAY,
      }),
      ...(settings.SMS_PER_HOUR && { smsPerHour: settings.SMS_PER_HOUR }),
    },
  });
  const url = await app.listen({ port: settings.PORT, host: settings.HOST });
  console.log(`Vantrel partner service (${settings.MODE} mode) on ${url}`);
  console.log(`  app: ${url}/   API: ${url}/api/v1   data: ${settings.DATA_DIR}`);
  if (settings.MODE !== 'production') {
    console.log(
      `  Sign in with ${DEMO_MOBILES.approvedPartner} and the password "${DEMO_PASSWORD}", or ask for a one-time code: it is printed here as "SMS to …".`,
    );
  }
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `The partner service could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
