import { act, screen } from '@testing-library/react-native';

import { PartnerTheme } from '../../theme/partner-theme';
import { FilledButton, OutlinedButton } from '../../theme/themed-components';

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
  ['success', '#0F8D64', PartnerTheme.light.partner.text.success],
  ['danger', '#C23B2E', PartnerTheme.light.partner.text.danger],
  ['pending', '#66706B', PartnerTheme.light.partner.text.neutral],
])('PuStatusPill in tone %s: a tint of %s, the words in its text shade', (tone, fill, text) => {
  renderWithApp(<PuStatusPill label="Sold" tone={tone} />);
  expect(screen.getByText('Sold')).toHaveStyle({ color: text });
  expect(screen.getByTestId('pu-status-pill')).toHaveStyle({ backgroundColor: `${fill}1f` });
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

test('"Try again" stays busy until the reload it started settles, then can be pressed again', async () => {
  let settle!: () => void;
  const retry = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  const { user } = renderWithApp(<PuErrorState message="Network error" onRetry={retry} />);
  await user.press(screen.getByRole('button', { name: 'Try again' }));
  const busy = screen.getByRole('button', { name: 'Try again' });
  expect(busy).toBeDisabled();
  expect(busy).toBeBusy();
  expect(screen.getByLabelText('Try again, busy')).toBeOnTheScreen();
  await act(async () => settle());
  expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  await user.press(screen.getByRole('button', { name: 'Try again' }));
  expect(retry).toHaveBeenCalledTimes(2);
});

describe('themed buttons', () => {
  const fill = PartnerTheme.light.partner.filledButton;
  test.each<[string, { busy?: boolean; disabled?: boolean }, string, boolean]>([
    ['busy', { busy: true }, fill, true],
    ['disabled', { disabled: true }, `${PartnerTheme.light.colors.onSurface}1f`, false],
    ['ready', {}, fill, false],
  ])('a %s filled button', (_case, props, background, ring) => {
    const onPress = jest.fn();
    renderWithApp(<FilledButton label="Request payout" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Request payout' });
    // Busy keeps the button's own fill, so its ring shows; only disabled greys it.
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(!!screen.queryByLabelText('Request payout, busy')).toBe(ring);
    expect(button.props.accessibilityState).toMatchObject({
      disabled: props.busy === true || props.disabled === true,
    });
  });

  test('a busy button takes no touches', async () => {
    const onPress = jest.fn();
    const { user } = renderWithApp(<OutlinedButton label="Try again" busy onPress={onPress} />);
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
