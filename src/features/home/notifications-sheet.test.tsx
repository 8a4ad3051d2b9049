import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BRAND_ACCENT } from '../../core/utils/format';
import { serveWorkspace } from '../../test-support/workspace-server';
import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { openNotificationsSheet } from './notifications-sheet';

let readAll = false;

const NOTIFICATIONS = [
  {
    type: 'order',
    data: { title: 'New order', body: 'ignored' },
    created_at: '2024-06-01T09:30:00Z',
  },
  { type: 'payout', data: { message: 7, title: '', body: 'Payout sent' }, read: true },
  { data: {} },
];

const api = serveWorkspace(() => {
  readAll = false;
  return {
    'GET /me/notifications': () => ({
      json: { notifications: NOTIFICATIONS.map((n) => ({ ...n, read: readAll || !!n.read })) },
    }),
    'POST /me/notifications/read': () => {
      readAll = true;
      return { json: { ok: true } };
    },
  };
});

async function openSheet() {
  const rendered = await renderWorkspace(<></>, api.server);
  act(() => openNotificationsSheet());
  return rendered;
}

const weightOf = (text: string) => screen.getByText(text).props.style.flat().at(-1).fontWeight;

describe('notifications sheet', () => {
  test('dots and weights follow the read flags; "Mark all read" refetches them all read', async () => {
    const { haptics } = await openSheet();

    expect(await screen.findByText('New order')).toBeTruthy();
    expect(screen.getByText('order · 30m ago')).toBeTruthy();
    expect(screen.getByText('Payout sent')).toBeTruthy();
    expect(screen.getByText('payout · ')).toBeTruthy();
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(screen.getByText(' · ')).toBeTruthy();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(screen.getAllByTestId('unread-dot')[0]).toHaveStyle({ backgroundColor: BRAND_ACCENT });
    expect([weightOf('New order'), weightOf('Payout sent'), weightOf('Notification')]).toEqual([
      '700',
      '500',
      '700',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));

    // Counted, not compared as lists: a failed check would print whole component trees.
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot').length).toBe(0));
    expect(screen.getAllByTestId('read-dot')[0]).toHaveStyle({ backgroundColor: 'transparent' });
    expect([weightOf('New order'), weightOf('Payout sent'), weightOf('Notification')]).toEqual([
      '500',
      '500',
      '500',
    ]);
    expect(hits(api.server, 'POST /me/notifications/read')).toBe(1);
    expect(api.server.requests.find((r) => r.method === 'POST')?.text).toBe('');
    expect(haptics.events).toEqual([]);
  });

  test('an empty list says so', async () => {
    api.table['GET /me/notifications'] = { json: {} };
    await openSheet();
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText('Order, QR, payment and system alerts appear here.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeTruthy();
  });

  test.each([
    [{ status: 500, json: { error: 'boom', message: 'Inbox unavailable' } }, 'Inbox unavailable'],
    [{ json: { notifications: [{ id: 5 }] } }, 'Could not load notifications.'],
  ])('a failed load shows its message and "Try again" reloads', async (answer, message) => {
    const working = api.table['GET /me/notifications'];
    api.table['GET /me/notifications'] = answer;
    await openSheet();

    expect(await screen.findByText(message)).toBeTruthy();
    api.table['GET /me/notifications'] = working;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('New order')).toBeTruthy();
  });
});
