import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferred } from './deferred';

const Loaded = () => <Text>Loaded screen</Text>;
const fallback = () => <Text>Loading…</Text>;

/** A load that ends when the test says. */
function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const ended = new Promise<typeof Loaded>((resolve, reject) => {
    open = () => resolve(Loaded);
    fail = reject;
  });
  return { load: jest.fn(() => ended), open, fail };
}

class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>Failed: {this.state.error.message}</Text> : this.props.children;
  }
}

describe('deferred', () => {
  test('draws the fallback until the code has loaded, then the component', async () => {
    const { load, open } = gate();
    const Screen = deferred(load, fallback);
    render(<Screen />);
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    await act(async () => open());
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
  });

  test('preloaded, it draws the component on its first draw and loads once', async () => {
    const { load, open } = gate();
    const Screen = deferred(load, fallback);
    const preloaded = Screen.preload();
    open();
    await preloaded;
    render(<Screen />);
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load reaches the error boundary, and the next showing asks again', async () => {
    const first = gate();
    const second = gate();
    const load = jest.fn().mockImplementationOnce(first.load).mockImplementationOnce(second.load);
    const Screen = deferred(load, fallback);
    const view = render(
      <Catch>
        <Screen />
      </Catch>,
    );
    // React reports an error its boundary caught.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const offline = new Error('offline');
    await act(async () => first.fail(offline));
    expect(screen.getByText('Failed: offline')).toBeOnTheScreen();
    expect(logged.mock.calls.flat()).toContain(offline);
    logged.mockRestore();
    view.unmount();
    render(<Screen />);
    await act(async () => second.open());
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
