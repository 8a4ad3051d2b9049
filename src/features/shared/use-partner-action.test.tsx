import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiClient } from '../../core/api/api-client';
import { appConfigProvider, override } from '../../core/container';
import { readConfig } from '../../core/config';
import { renderWithApp } from '../../test-support/render-with-app';
import { TestServer, type Answer } from '../../test-support/test-server';
import { usePartnerAction } from './use-partner-action';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.stop());

function Probe({ changed }: { changed: () => void }) {
  const client = new ApiClient(server.baseUrl, async () => 'tok');
  const [done, setDone] = useState(false);
  const action = usePartnerAction({
    run: async (sale: { priceMinor: number }, key) => {
      const answer = await client.post('/sell', { body: sale, idempotencyKey: key });
      // A record's reading: an answer without the id cannot be read.
      if (typeof answer.id !== 'number') throw new TypeError('The answer has no "id" number.');
      return answer.id;
    },
    changed,
  });
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => action.start({ priceMinor: 100 }, () => setDone(true))}
      >
        <Text>Sell</Text>
      </Pressable>
      {action.error !== undefined ? <Text>{action.error}</Text> : null}
      {done ? <Text>Sold</Text> : null}
    </>
  );
}

const SOLD: Answer = { json: { id: 7 } };
const UNREADABLE = 'The service sent an answer the app cannot read.';

interface Case {
  /** The answers to the writes, in order; the last one repeats. */
  answers: Answer[];
  presses: number;
  /** The sheet goes away while the first answer is on its way. */
  closeMeanwhile?: boolean;
  shown: string | undefined;
  writes: number;
  changed: boolean;
  haptics: string[];
  /** The crash reporter hears of it. */
  reported?: boolean;
}

describe('a partner action', () => {
  test.each<[string, Case]>([
    [
      'a refusal is shown as it came, sent once',
      {
        answers: [
          { status: 422, json: { error: 'sold', message: 'This QR cannot be sold: it is sold.' } },
        ],
        presses: 1,
        shown: 'This QR cannot be sold: it is sold.',
        writes: 1,
        changed: false,
        haptics: ['heavy'],
      },
    ],
    [
      'an unreadable answer is shown, reported, and the next press keeps the key',
      {
        answers: [{ json: {} }, SOLD],
        presses: 2,
        shown: 'Sold',
        writes: 2,
        changed: true,
        haptics: ['heavy', 'medium'],
        reported: true,
      },
    ],
    [
      'a second press while the first runs is ignored',
      {
        answers: [{ ...SOLD, delayMs: 150 }],
        presses: 2,
        shown: 'Sold',
        writes: 1,
        changed: true,
        haptics: ['medium'],
      },
    ],
    [
      'a lost answer is asked again with the same key and ends in the success',
      {
        answers: [{ drop: true }, SOLD],
        presses: 1,
        shown: 'Sold',
        writes: 2,
        changed: true,
        haptics: ['medium'],
      },
    ],
    [
      'a sheet closed meanwhile still runs the invalidations',
      {
        answers: [{ ...SOLD, delayMs: 150 }],
        presses: 1,
        closeMeanwhile: true,
        shown: undefined,
        writes: 1,
        changed: true,
        haptics: ['medium'],
      },
    ],
  ])('%s', async (_name, c) => {
    const reports: string[] = [];
    const writes: string[] = [];
    server.answer((request) => {
      if (request.url.endsWith('/diagnostics/crash')) {
        reports.push(request.text);
        return { json: {} };
      }
      writes.push(String(request.headers['idempotency-key']));
      return c.answers[Math.min(writes.length, c.answers.length) - 1]!;
    });
    let changes = 0;
    const { haptics, unmount } = renderWithApp(<Probe changed={() => (changes += 1)} />, {
      overrides: [override(appConfigProvider, readConfig({ baseUrl: server.baseUrl }))],
    });

    for (let press = 0; press < c.presses; press += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Sell' }));
      if (c.presses > 1 && !c.answers[0]!.delayMs) {
        // A press after the first answer: wait for what it showed.
        await screen.findByText(press === 0 ? UNREADABLE : 'Sold');
      }
    }
    if (c.closeMeanwhile) {
      await waitFor(() => expect(writes).toHaveLength(1));
      unmount();
    } else if (c.shown !== undefined) {
      expect(await screen.findByText(c.shown)).toBeOnTheScreen();
    }

    await waitFor(() => expect(changes).toBe(c.changed ? 1 : 0));
    await waitFor(() => expect(haptics.events).toEqual(c.haptics));
    expect(writes).toHaveLength(c.writes);
    // One action, one key: every try of it carries the same.
    expect(new Set(writes).size).toBe(1);
    expect(writes[0]).toMatch(/^[0-9a-f-]{36}$/);
    if (c.reported) {
      await waitFor(() => expect(reports).toHaveLength(1));
      expect(JSON.parse(reports[0]!).error).toContain('TypeError');
    } else {
      expect(reports).toHaveLength(0);
    }
  });

  test('a new input is a new action with a new key', async () => {
    const keys: string[] = [];
    server.answer((request) => {
      keys.push(String(request.headers['idempotency-key']));
      return { status: 422, json: { error: 'x', message: 'No' } };
    });
    function TwoInputs() {
      const client = new ApiClient(server.baseUrl, async () => 'tok');
      const [n, setN] = useState(1);
      const action = usePartnerAction({
        run: (input: number, key) => client.post('/x', { body: { n: input }, idempotencyKey: key }),
      });
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            action.start(n);
            setN(n + 1);
          }}
        >
          <Text>{action.error ?? 'Go'}</Text>
        </Pressable>
      );
    }
    renderWithApp(<TwoInputs />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await screen.findByText('No');
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[0]).not.toBe(keys[1]);
  });
});
