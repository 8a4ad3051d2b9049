import { ConfigError, LOCAL_BASE_URL, readConfig } from './config';

describe('readConfig', () => {
  test('defaults to the local service', () => {
    expect(readConfig({})).toEqual({
      baseUrl: LOCAL_BASE_URL,
      publicOrigin: 'http://127.0.0.1:8787',
      supportEmail: 'partners@vantrel.in',
      deviceName: 'vantrel-partner-android',
    });
  });

  test('derives the public origin and drops a trailing slash', () => {
    const config = readConfig({ baseUrl: 'https://partner.vantrel.in/api/v1/', supportEmail: 'help@x.in' });
    expect(config.baseUrl).toBe('https://partner.vantrel.in/api/v1');
    expect(config.publicOrigin).toBe('https://partner.vantrel.in');
    expect(config.supportEmail).toBe('help@x.in');
  });

  test('on web without a build setting, takes the page origin', () => {
    expect(readConfig({ webOrigin: 'http://127.0.0.1:4321' }).baseUrl).toBe('http://127.0.0.1:4321/api/v1');
  });

  test.each([
    'http://localhost:8787/api/v1',
    'http://[::1]:8787/api/v1',
    'http://10.0.2.2:8787/api/v1',
  ])('allows plain HTTP to the local host %s', (baseUrl) => {
    expect(readConfig({ baseUrl }).baseUrl).toBe(baseUrl);
  });

  test.each([
    ['plain HTTP to a public host', 'http://partner.vantrel.in/api/v1', /must use HTTPS/],
    ['plain HTTP to a LAN address', 'http://192.168.1.5:8787/api/v1', /must use HTTPS/],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.in/api/v1', /must use HTTPS/],
    ['a missing API path', 'https://partner.vantrel.in', /must end with \/api\/v1/],
    ['no URL at all', 'not a url', /not a valid URL/],
  ])('refuses %s', (_name, baseUrl, message) => {
    expect(() => readConfig({ baseUrl })).toThrow(ConfigError);
    expect(() => readConfig({ baseUrl })).toThrow(message);
  });
});
