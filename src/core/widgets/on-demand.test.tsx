import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from './on-demand';

test("a screen's code runs when it is first drawn, and only once however often it is drawn", () => {
  const load = jest.fn(() => ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>);
  const Greeting = onDemand(load);
  expect(load).not.toHaveBeenCalled();

  render(<Greeting name="Asha" />);
  expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
  screen.rerender(<Greeting name="Ravi" />);
  screen.unmount();
  render(<Greeting name="Meena" />);
  expect(screen.getByText('Hello Meena')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
