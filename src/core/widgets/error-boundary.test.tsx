import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test-support/render-with-app';
import { TestServer } from '../../test-support/test-server';
import { appConfigProvider, override } from '../container';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.stop());

let failure: unknown;

function Screen() {
  if (failure !== undefined) throw failure;
  return <Text>Counter screen</Text>;
}

const withStack = new Error('the counter screen broke');

test.each<[string, unknown, string, string]>([
  ['an error', withStack, 'Error: the counter screen broke', withStack.stack!],
  // React's component stack is no stack trace of the failure: it is not sent.
  ['a thrown text', 'counter state lost', 'counter state lost', ''],
])(
  '%s in a screen shows the fallback and sends one report; "Try again" redraws the screen',
  async (_case, thrown, error, stack) => {
    failure = thrown;
    // React logs the caught error; what matters is what the partner and the service see.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderWithApp(<Screen />, {
        overrides: [
          override(appConfigProvider, {
            baseUrl: server.baseUrl,
            publicOrigin: server.origin,
            supportEmail: 'help@example.test',
            deviceName: 'test',
          }),
        ],
      });
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      await waitFor(() => expect(server.requests).toHaveLength(1));
      const [report] = server.requests;
      expect(report.url).toBe('/api/v1/diagnostics/crash');
      expect(JSON.parse(report.text)).toEqual({
        app: 'partner',
        platform: 'android',
        version: expect.any(String),
        error,
        stack,
      });

      failure = undefined;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Counter screen')).toBeTruthy();
      expect(server.requests).toHaveLength(1);
    } finally {
      logged.mockRestore();
    }
  },
);
