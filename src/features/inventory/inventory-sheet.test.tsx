import { act, fireEvent, screen } from '@testing-library/react-native';

import { listsAtRest, sheetsAtRest } from '../../test-support/at-rest';
import { serveWorkspace } from '../../test-support/workspace-server';
import { invalidate, inventoryProvider } from '../business/partner-business-providers';
import { renderWorkspace } from '../../test-support/render-workspace';
import { showInventorySheet } from './inventory-sheet';
import { PartnerTheme } from '../../core/theme/partner-theme';
import { toneTextColor } from '../../core/theme/themed-components';

// Pills and notes draw their words in the readable shade of their tone.
const toneText = (tone: string) => toneTextColor(PartnerTheme.light, tone);

const stock = (...statuses: string[]) => ({
  json: { inventory: statuses.map((status, id) => ({ id, qr: `VT-UNIT${id}`, status })) },
});

const api = serveWorkspace(() => ({
  'GET /partner/qr-inventory': stock('sold', 'in_stock', 'sold'),
}));

async function openSheet() {
  const rendered = await renderWorkspace(<></>, api.server);
  act(() => showInventorySheet());
  return rendered;
}

const chip = (name: string) => screen.getByRole('button', { name });
const selectedChips = () =>
  screen
    .getAllByRole('button')
    .filter(
      (b) => / · \d+$/.test(b.props.accessibilityLabel) && b.props.accessibilityState?.selected,
    )
    .map((b) => b.props.accessibilityLabel);

describe('inventory sheet', () => {
  test('counts, chips in first-occurrence order, pills, and filtering by a status', async () => {
    await openSheet();

    expect(await screen.findByText('QR inventory')).toBeTruthy();
    await sheetsAtRest();
    expect(screen.getByText('3 units · 3 shown')).toBeTruthy();
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter((l) => / · /.test(l)),
    ).toEqual(['All · 3', 'sold · 2', 'in_stock · 1']);
    expect(selectedChips()).toEqual(['All · 3']);
    expect(screen.getAllByText(/^(Sold|Available)$/).map((t) => t.props.children)).toEqual([
      'Sold',
      'Available',
      'Sold',
    ]);
    expect(screen.getAllByText('Sold')[0]).toHaveStyle({ color: toneText('info') });
    expect(screen.getByText('Available')).toHaveStyle({ color: toneText('success') });

    fireEvent.press(chip('sold · 2'));
    expect(screen.getByText('3 units · 2 shown')).toBeTruthy();
    expect(screen.getByText('VT-UNIT0')).toBeTruthy();
    expect(screen.getByText('VT-UNIT2')).toBeTruthy();
    expect(screen.queryByText('VT-UNIT1')).toBeNull();

    // The selected chip stays selected when tapped again.
    fireEvent.press(chip('sold · 2'));
    expect(selectedChips()).toEqual(['sold · 2']);

    fireEvent.press(chip('All · 3'));
    expect(screen.getByText('3 units · 3 shown')).toBeTruthy();
    expect(screen.getByText('VT-UNIT1')).toBeTruthy();
    await listsAtRest();
  });

  test('an empty stock: one chip, and "Nothing here" with the double space', async () => {
    api.table['GET /partner/qr-inventory'] = { json: {} };
    await openSheet();

    expect(await screen.findByText('0 units · 0 shown')).toBeTruthy();
    expect(chip('All · 0')).toBeTruthy();
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('No  units in your stock.')).toBeTruthy();
  });

  test('a row with no code, display id or dates shows "QR unit" and an empty line', async () => {
    api.table['GET /partner/qr-inventory'] = { json: { inventory: [{ id: 1, status: 'lost' }] } };
    await openSheet();

    expect(await screen.findByText('QR unit')).toBeTruthy();
    expect(screen.getByText('Lost')).toHaveStyle({ color: toneText('danger') });
  });

  test('the filter outlives a reload; a status that is gone selects no chip and says so', async () => {
    const { queryClient } = await openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'sold · 2' }));

    api.table['GET /partner/qr-inventory'] = stock('activated');
    await act(() => invalidate(queryClient, inventoryProvider)); // as an activation does

    expect(await screen.findByText('1 units · 0 shown')).toBeTruthy();
    expect(selectedChips()).toEqual([]);
    expect(screen.getByText('No sold units in your stock.')).toBeTruthy();
  });

  test.each([
    [
      { status: 503, json: { error: 'down', message: 'Stock service is down' } },
      'Stock service is down',
    ],
    [{ json: { inventory: [{ status: 'sold' }] } }, 'Could not load inventory.'],
  ])('a failed load shows its message and "Try again" reloads', async (answer, message) => {
    api.table['GET /partner/qr-inventory'] = answer;
    await openSheet();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    api.table['GET /partner/qr-inventory'] = stock('sold');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1 units · 1 shown')).toBeTruthy();
  });
});
