import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test-support/render-with-app';
import { showSnackBar } from './pu-snack-bar-host';

test('a newer snack bar message replaces the one shown', async () => {
  renderWithApp(<Text>Screen</Text>);
  act(() => showSnackBar('SMS sent again.'));
  expect(await screen.findByText('SMS sent again.')).toBeOnTheScreen();
  act(() => showSnackBar('Payout requested — it is processed by Vantrel finance.'));
  expect(
    await screen.findByText('Payout requested — it is processed by Vantrel finance.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('SMS sent again.')).not.toBeOnTheScreen();
});
