import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test-support/render-with-app';
import { PuActionTile } from './pu-action-tile';
import { PuEmpty } from './pu-empty';
import { PuErrorState } from './pu-error-state';
import { PuStatusPill } from './pu-status-pill';

test.each([
  ['label and action', 'Add stock', jest.fn(), true],
  ['label only', 'Add stock', undefined, false],
  ['action only', undefined, jest.fn(), false],
])('PuEmpty with %s', async (_, actionLabel, onAction, shown) => {
  const { user } = renderWithApp(
    <PuEmpty
      icon="package-variant"
      title="No stock"
      message="Nothing here yet."
      actionLabel={actionLabel}
      onAction={onAction}
    />,
  );
  expect(screen.getByText('No stock')).toBeOnTheScreen();
  expect(screen.getByText('Nothing here yet.')).toBeOnTheScreen();
  const button = screen.queryByRole('button', { name: 'Add stock' });
  expect(!!button).toBe(shown);
  if (button) {
    await user.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  }
});

test.each([
  ['success', '#0F8D64'],
  ['danger', '#C23B2E'],
  ['pending', '#66706B'],
])('PuStatusPill in tone %s is drawn in %s', (tone, color) => {
  renderWithApp(<PuStatusPill label="Sold" tone={tone} />);
  expect(screen.getByText('Sold')).toHaveStyle({ color });
});

test('PuActionTile gives one selection click before its action', async () => {
  const seen: string[][] = [];
  const { user, haptics } = renderWithApp(
    <PuActionTile
      icon="qrcode"
      title="Inventory"
      subtitle="12 tags"
      onPress={() => seen.push([...haptics.events])}
    />,
  );
  await user.press(screen.getByRole('button', { name: 'Inventory' }));
  expect(seen).toEqual([['selection']]);
  expect(haptics.events).toEqual(['selection']);
});

test('PuErrorState shows the message and runs the retry', async () => {
  const retry = jest.fn();
  const { user } = renderWithApp(<PuErrorState message="Network error" onRetry={retry} />);
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('Network error')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Try again' }));
  expect(retry).toHaveBeenCalledTimes(1);
});
