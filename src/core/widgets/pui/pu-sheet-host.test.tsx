import { useQueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text, View } from 'react-native';

import { appConfigProvider, override, useContainer } from '../../container';
import { usePartnerTheme, FilledButton } from '../../theme/themed-components';
import { renderWithApp } from '../../../test-support/render-with-app';
import { showPuSheet } from './pu-sheet-host';

function SheetBody({ close }: { close: (value?: string) => void }) {
  // Reading the app's contexts proves the sheet renders inside them.
  const config = useContainer().read(appConfigProvider);
  useQueryClient();
  const theme = usePartnerTheme();
  return (
    <View>
      <Text>{`Sheet for ${config.supportEmail} in ${theme.dark ? 'dark' : 'light'}`}</Text>
      <FilledButton label="Pick" onPress={() => close('picked')} />
    </View>
  );
}

const config = {
  baseUrl: 'http://127.0.0.1:9/api/v1',
  publicOrigin: 'http://127.0.0.1:9',
  supportEmail: 'help@example.test',
  deviceName: 'test',
};

test('a sheet renders inside the app and resolves with its close value', async () => {
  const { user } = renderWithApp(<Text>Screen</Text>, {
    overrides: [override(appConfigProvider, config)],
  });
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = showPuSheet<string>((close) => <SheetBody close={close} />);
  });
  expect(await screen.findByText('Sheet for help@example.test in light')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Pick' }));
  await waitFor(() => expect(screen.queryByText(/Sheet for/)).not.toBeOnTheScreen());
  await expect(result).resolves.toBe('picked');
});

test('dismissing a sheet with the back button resolves with nothing', async () => {
  renderWithApp(<Text>Screen</Text>);
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = showPuSheet<string>(() => <Text>Dismiss me</Text>, { snapPoints: ['85%', '95%'] });
  });
  expect(await screen.findByText('Dismiss me')).toBeOnTheScreen();
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await waitFor(() => expect(screen.queryByText('Dismiss me')).not.toBeOnTheScreen());
  await expect(result).resolves.toBeUndefined();
});

// A sheet may be closed before it has measured itself (a fast tap, a back press as it slides up):
// the close must still happen.
test('a sheet closed as it mounts still closes and resolves', async () => {
  function ClosesAtOnce({ close }: { close: (value: string) => void }) {
    useEffect(() => close('early'), [close]);
    return <Text>Closing at once</Text>;
  }
  renderWithApp(<Text>Screen</Text>);
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = showPuSheet<string>((close) => <ClosesAtOnce close={close} />);
  });
  await waitFor(() => expect(screen.queryByText('Closing at once')).not.toBeOnTheScreen());
  await expect(result).resolves.toBe('early');
});
