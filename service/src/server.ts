import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { Clock } from './clock';
import type { ServiceContext } from './context';
import { isEmpty, openDatabase } from './db/database';
import { assetLinks, type AndroidAppLink } from './http/asset-links';
import { installBodyParsers, JSON_BODY_LIMIT } from './http/body-parsers';
import { installErrorHandling } from './http/error-handling';
import { installRateLimits } from './http/rate-limits';
import { publicOrigin } from './http/public-origin';
import { securityHeaders } from './http/security-headers';
import { scanPage } from './http/scan-page';
import { staticSite } from './http/static-site';
import { TestFaults } from './http/test-faults';
import { testGatewayPage } from './http/test-gateway-page';
import { testRoutes } from './http/test-routes';
import { authRoutes } from './routes/auth-routes';
import { diagnosticsRoutes } from './routes/diagnostics-routes';
import { inviteRoutes } from './routes/invite-routes';
import { leadRoutes } from './routes/lead-routes';
import { moneyRoutes } from './routes/money-routes';
import { notificationRoutes } from './routes/notification-routes';
import { onboardingRoutes } from './routes/onboarding-routes';
import { orderRoutes } from './routes/order-routes';
import { overviewRoutes } from './routes/overview-routes';
import { paymentRequestRoutes } from './routes/payment-request-routes';
import { qrRoutes } from './routes/qr-routes';
import { replacementRoutes } from './routes/replacement-routes';
import { stockRoutes } from './routes/stock-routes';
import { AttemptLocks } from './security/attempt-locks';
import { OneTimeCodes } from './security/one-time-codes';
import { RateCounters } from './security/rate-counters';
import { loadSecret } from './security/secret';
import { seedDemoData } from './seed/demo-data';
import { defaultLimits, type Limits } from './limits';
import { sealBankDetails } from './security/bank-details';
import { repoRoot, type Mode } from './settings';
import { Sms } from './sms';

export interface ServiceOptions {
  /** the data folder, or ':memory:' for a database that lives as long as the server */
  dataDir: string;
  mode: Mode;
  /** the web build served at "/" (default: dist/ at the repository root) */
  staticDir?: string;
  /** where SMS lines and unexpected failures are printed (default: the console) */
  log?: (line: string) => void;
  /** overrides of the mode's limits (sale price ceiling, session lifetimes, rate limits) */
  limits?: Partial<Limits>;
  /** show one-time codes outside production even while listening beyond loopback */
  allowDebugCodes?: boolean;
  /** the origin of links to the service's pages (default: the address it listens on) */
  publicOrigin?: string;
  /** the Android app that may open the tag links (default: the release package, no signing key) */
  appLink?: AndroidAppLink;
}

export interface RegisteredRoute {
  method: string;
  url: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** the database, clock and helpers behind the routes (tests read the database through it) */
    service: ServiceContext;
    /** every route, as registered, so that tests can walk all of them */
    registeredRoutes: RegisteredRoute[];
  }
}

/**
 * Builds the partner service: the API under /api/v1, tag pages at /scan/{token}, the web build at "/".
 * A fresh data folder gets the demo data set. Start it with `listen({ port, host })`; `close()` releases everything.
 */
export async function buildServer(options: ServiceOptions): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  const inMemory = options.dataDir === ':memory:';
  // The key first: a damaged one must stop the service before anything is opened or seeded.
  const secret = loadSecret(options.dataDir);
  const db = openDatabase(options.dataDir);
  const uploadsDir = inMemory
    ? fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-uploads-'))
    : path.join(options.dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true, mode: 0o700 });
  const clock = new Clock();
  const locks = new AttemptLocks(db, clock);
  const limits: Limits = { ...defaultLimits(options.mode), ...options.limits };

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: { maxParamLength: 200 },
    // A URL the router cannot even read (bad percent-encoding) gets the same JSON refusal as anything else.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      reply.code(400).send({ error: 'bad_request', message: 'The request URL is not valid.' });
    },
  });
  const ctx: ServiceContext = {
    db,
    clock,
    mode: options.mode,
    codes: new OneTimeCodes(db, clock, secret),
    locks,
    sms: new Sms(
      db,
      clock,
      limits,
      options.mode,
      log,
      () => app.addresses().map((where) => (typeof where === 'string' ? where : where.address)),
      options.allowDebugCodes ?? false,
    ),
    limits,
    rateLimits: await installRateLimits(app, limits),
    rates: new RateCounters(clock),
    publicOrigin: publicOrigin(app, options.publicOrigin),
    secret,
    uploadsDir,
  };
  // Production starts empty: its first partner comes from the staff tool, never from published demo accounts.
  if (options.mode !== 'production' && isEmpty(db)) {
    await seedDemoData(db, clock);
    if (!inMemory) log(`Loaded the demo data set into ${options.dataDir}.`);
  }
  sealBankDetails(db, secret);

  const routes: RegisteredRoute[] = [];
  app.decorate('service', ctx);
  app.decorate('registeredRoutes', routes);
  app.addHook('onRoute', (definition) => {
    for (const method of [definition.method].flat()) {
      if (method !== 'HEAD') routes.push({ method, url: definition.url });
    }
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
  app.addHook('onClose', async () => {
    db.close();
    if (inMemory) fs.rmSync(uploadsDir, { recursive: true, force: true });
  });
  await securityHeaders(app);
  // The web build and the JSON answers, compressed when the client accepts it.
  await app.register(compress, { encodings: ['br', 'gzip'] });
  installBodyParsers(app);
  installErrorHandling(app, log);

  if (options.mode === 'test') {
    const faults = new TestFaults();
    faults.install(app);
    testRoutes(app, ctx, faults);
  }
  await app.register(
    async (api) => {
      for (const routesOf of [
        authRoutes,
        overviewRoutes,
        qrRoutes,
        replacementRoutes,
        stockRoutes,
        leadRoutes,
        inviteRoutes,
        orderRoutes,
        moneyRoutes,
        paymentRequestRoutes,
        onboardingRoutes,
        notificationRoutes,
        diagnosticsRoutes,
      ]) {
        routesOf(api, ctx);
      }
    },
    { prefix: '/api/v1' },
  );
  scanPage(app, ctx);
  assetLinks(app, options.appLink);
  testGatewayPage(app, ctx);
  staticSite(app, options.staticDir ?? path.join(repoRoot, 'dist'));
  await app.ready();
  return app;
}
