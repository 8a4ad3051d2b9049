import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { renderWithApp } from '../../test-support/render-with-app';
import { LongLabelField } from './long-label-field';
import { WholeWords } from './whole-words';

const LABEL = 'What do they need? (optional)';

function setWindow(width: number, fontScale: number) {
  const size = { width, height: 800, scale: 2, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

describe('LongLabelField', () => {
  afterEach(() => setWindow(390, 1));

  test.each([
    ['a 390 px phone at normal text', 390, 1, false],
    ['a 320 px phone', 320, 1, true],
    ['1.5× text', 390, 1.5, true],
  ])('on %s the label stands above the field: %s', async (_, width, fontScale, stacked) => {
    setWindow(width, fontScale);
    renderWithApp(<LongLabelField label={LABEL} value="" onChangeText={() => {}} />);
    // The field keeps its name either way.
    expect(await screen.findByLabelText(LABEL)).toBeOnTheScreen();
    const above = screen.queryAllByText(LABEL, { includeHiddenElements: true }).filter(
      // The label drawn above is a hidden text of its own, outside the field.
      (node) => node.props['aria-hidden'] === true,
    );
    expect(above).toHaveLength(stacked ? 1 : 0);
  });
});

describe('WholeWords', () => {
  test('keeps the words and spaces, setting apart only the hyphenated ones', () => {
    renderWithApp(
      <Text testID="line">
        <WholeWords text="Sold VT-AB12-0001 on 2024-06-01" />
      </Text>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent('Sold VT-AB12-0001 on 2024-06-01');
    expect(screen.getByText('VT-AB12-0001')).toBeOnTheScreen();
    expect(screen.getByText('2024-06-01')).toBeOnTheScreen();
  });
});
