/*
 * Checks that a payment page opens only through its own link, that production mode has no such
 * pages, and that links and QR codes ignore the host a client claims. Each test starts and closes
 * its own service or server, because mode and public origin are fixed at start. Requests with a
 * forged Host go through the raw HTTP helper, and their answers are handed to the tally one by
 * one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import QRCode from 'qrcode';
import { buildServer } from '../../src/server';
import { DEMO_MOBILES, DEMO_TAGS } from '../../src/seed/demo-accounts';
import { startService } from '../support';
import { requestFrom } from './network';
import { Tally } from './tally';

const tally = new Tally('payment pages and links');

/**
 * The amount is 123,400 paise, which the page is expected to show as ₹1234.
 */
const newRequest = {
  customer_mobile: DEMO_MOBILES.customerWithOneAsset,
  amount_minor: 123_400,
  purpose: 'Ceramic coating',
};

describe('payment pages', () => {
  test('cannot be walked: each link has its own unguessable token, and references open nothing', async () => {
    const service = tally.watch(await startService());
    try {
      const token = await service.signIn();
      const created = await service.call('POST', '/api/v1/partner/payment-requests', {
        token,
        body: newRequest,
      });
      assert.equal(created.status, 201);
      const link = new URL(created.json.gateway.link);
      const linkToken = link.pathname.slice('/pay/'.length);
      // Each base64url character carries 6 bits, so a token of 22 characters decodes to 16 bytes,
      // or 128 bits.
      assert.ok(Buffer.from(linkToken, 'base64url').length >= 16, `${linkToken} holds 128 bits`);
      // Slicing off the first three characters leaves the part after the PR- prefix, for example
      // 10001, which must not show up inside the token.
      assert.ok(!linkToken.includes(created.json.request.ref.slice(3)));
      assert.equal(created.json.request.link, link.href);
      const listed = (await service.call('GET', '/api/v1/partner/payment-requests', { token })).json
        .requests;
      // The request just created is expected first in the list.
      assert.equal(listed[0].link, link.href, 'the list carries the link it was answered with');
      assert.ok(
        listed.every((row: { link: string }) => row.link.startsWith(`${service.url}/pay/`)),
      );

      // No session token is sent: whoever holds the link may open the page, which is why the link
      // must be impossible to guess.
      const page = await service.call('GET', link.pathname);
      assert.equal(page.status, 200);
      assert.match(page.text, /₹1234/);
      assert.equal(page.headers.get('cache-control'), 'private, no-store');

      // Walking references, old and new, and near-miss tokens.
      const walk = [
        ...Array.from({ length: 30 }, (_, i) => `/pay/PR-${10_001 + i}`),
        ...['PR-DEMO01', 'PR-DEMO02', 'PR-PTS001'].map((ref) => `/pay/${ref}`),
        `/pay/${linkToken.slice(0, -1)}A`,
        `/pay/${linkToken.toLowerCase()}`,
      ].filter((path) => path !== link.pathname);
      // The filter above drops a candidate that equals the real path. A token ending in A, or one
      // without capitals, would otherwise open the real page and break the check for 404.
      const answers = await Promise.all(walk.map((path) => service.call('GET', path)));
      assert.ok(answers.every((answer) => answer.status === 404));
      assert.ok(
        answers.every((answer) => !/₹/.test(answer.text)),
        'no amount on any of them',
      );
      tally.refusedAsExpected += answers.length;
    } finally {
      await service.close();
    }
  });

  test('production serves no test-gateway page at all and answers no link to one', async () => {
    const app = await buildServer({
      dataDir: ':memory:',
      mode: 'production',
      log: () => undefined,
    });
    try {
      // The route table shows that no payment route exists; the requests further down then show
      // that the fallback leaks nothing either.
      assert.ok(!app.registeredRoutes.some((route) => route.url.startsWith('/pay/')));
      const { db } = app.service;
      // The partner goes in first: as the first row of an empty table it gets id 1, which the
      // payment request refers to.
      db.prepare(
        "INSERT INTO partners (uuid, mobile, name, referral_code, created_at) VALUES ('u', '9876512345', 'P', 'VTP1', '2025-01-01T00:00:00.000Z')",
      ).run();
      // A stored request gives a payment page something to reveal: 10,000 paise is ₹100, for a
      // purpose of Wash. Both its reference and its link token are tried below.
      db.prepare(
        `INSERT INTO payment_requests (partner_id, ref, customer_mobile, purpose, amount_minor, currency, status, created_at, link_token)
         VALUES (1, 'PR-10001', '9876522222', 'Wash', 10000, 'INR', 'created', '2025-01-01T00:00:00.000Z', 'AAAAAAAAAAAAAAAAAAAAAA')`,
      ).run();
      // Whatever answers there (the web app's fallback page), it is no payment page.
      for (const url of ['/pay/PR-10001', '/pay/AAAAAAAAAAAAAAAAAAAAAA']) {
        const page = await app.inject({ method: 'GET', url });
        tally.count({ status: page.statusCode });
        assert.ok(!/Wash|₹100|Test gateway/.test(page.body), url);
      }
    } finally {
      await app.close();
    }
  });
});

describe('links are built from the public origin, never from the Host header', () => {
  // The lazy match ends at the first closing tag. Without an SVG the result is undefined, which
  // cannot equal the expected drawing.
  const scanSvg = (text: string) => /<svg[\s\S]*<\/svg>/.exec(text)?.[0];
  // Draws the expected code with fixed options. Comparing drawings is a way to check the encoded
  // link without decoding the QR, and it holds only while the page draws with the same options.
  const qrOf = async (link: string) =>
    scanSvg(await QRCode.toString(link, { type: 'svg', margin: 1 }));

  for (const [what, publicOrigin] of [
    ['the listening address', undefined],
    ['a configured origin', 'https://partners.vantrel.example'],
  ] as const) {
    test(`a forged Host changes neither the QR of a tag page nor a payment link (${what})`, async () => {
      const service = tally.watch(await startService('test', undefined, { publicOrigin }));
      try {
        const origin = publicOrigin ?? service.url;
        const tag = DEMO_TAGS.activated;
        // The true host comes first as a control; the other two are forged, one of them with a
        // port.
        for (const host of [new URL(service.url).host, 'evil.example', 'evil.example:443']) {
          const page = tally.count(
            await requestFrom('127.0.0.1', service.url, `/scan/${tag}`, { headers: { host } }),
          );
          assert.equal(page.status, 200);
          assert.equal(scanSvg(page.text), await qrOf(`${origin}/scan/${tag}`), host);
          assert.equal(page.headers['cache-control'], 'no-cache');
          assert.ok(!page.text.includes('evil.example'));
        }
        const token = await service.signIn();
        const created = tally.count(
          await requestFrom('127.0.0.1', service.url, '/api/v1/partner/payment-requests', {
            token,
            body: newRequest,
            headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
          }),
        );
        assert.equal(created.status, 201);
        // Only the origin is compared, since the token in the path differs for each request.
        assert.equal(new URL(created.json.gateway.link).origin, origin);
      } finally {
        await service.close();
      }
    });
  }
});
