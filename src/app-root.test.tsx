import { render, screen, waitFor } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Text } from 'react-native-paper';

import { AppFrame } from './app-root';
import { Container } from './core/container';
import { PartnerTheme } from './core/theme/partner-theme';
import { usePartnerTheme } from './core/theme/themed-components';

function ThemeName() {
  return <Text>{usePartnerTheme().dark ? 'dark theme' : 'light theme'}</Text>;
}

test('follows the device into dark mode, fading the old page colour out', async () => {
  const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
  try {
    const container = new Container();
    const view = render(
      <AppFrame container={container}>
        <ThemeName />
      </AppFrame>,
    );
    expect(screen.getByText('light theme')).toBeOnTheScreen();
    scheme.mockReturnValue('dark');
    view.rerender(
      <AppFrame container={container}>
        <ThemeName />
      </AppFrame>,
    );
    expect(screen.getByText('dark theme')).toBeOnTheScreen();
    const fade = () =>
      screen.UNSAFE_root.findAll(
        (node) =>
          (node.props.style as { backgroundColor?: string }[] | undefined)?.some?.(
            (s) => s?.backgroundColor === PartnerTheme.light.partner.pageBackground,
          ) ?? false,
      );
    expect(fade().length).toBeGreaterThan(0);
    await waitFor(() => expect(fade()).toHaveLength(0), { timeout: 5000 });
  } finally {
    scheme.mockRestore();
  }
});
