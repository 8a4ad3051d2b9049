import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text, TextInput, View } from 'react-native';

import { PageStackHost, usePageStack, type PageProps } from './page-stack';

function Page({ params, close }: PageProps<{ title: string }>) {
  const stack = usePageStack();
  return (
    <View>
      <Text>{params.title}</Text>
      <Pressable role="button" onPress={close}>
        <Text>Close {params.title}</Text>
      </Pressable>
      <Pressable role="button" onPress={() => void stack.open(Page, { title: 'second' })}>
        <Text>Open second</Text>
      </Pressable>
    </View>
  );
}

function Beneath({ onClosed }: { onClosed: () => void }) {
  const stack = usePageStack();
  const [text, setText] = useState('');
  return (
    <View>
      <TextInput accessibilityLabel="Typed beneath" value={text} onChangeText={setText} />
      <Pressable
        role="button"
        onPress={() => void stack.open(Page, { title: 'first' }).then(onClosed)}
      >
        <Text>Open first</Text>
      </Pressable>
    </View>
  );
}

function setup() {
  const onClosed = jest.fn();
  const user = userEvent.setup();
  render(
    <PageStackHost background="#FFFFFF">
      <Beneath onClosed={onClosed} />
    </PageStackHost>,
  );
  return { user, onClosed };
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

test('a page covers what is beneath, keeps it as typed, and its close resolves the open', async () => {
  const { user, onClosed } = setup();
  await user.type(screen.getByLabelText('Typed beneath'), 'kept');
  await user.press(screen.getByRole('button', { name: 'Open first' }));
  expect(screen.getByText('first')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Typed beneath')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'Close first' }));
  await waitFor(() => expect(screen.queryByText('first')).toBeNull());
  expect(onClosed).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Typed beneath')).toHaveDisplayValue('kept');
});

test('the hardware back closes only the top page, one press at a time', async () => {
  const { user, onClosed } = setup();
  await user.press(screen.getByRole('button', { name: 'Open first' }));
  await user.press(screen.getByRole('button', { name: 'Open second' }));
  expect(screen.getByText('second')).toBeOnTheScreen();
  expect(screen.queryByText('first')).toBeNull();

  pressBack();
  await waitFor(() => expect(screen.queryByText('second')).toBeNull());
  expect(screen.getByText('first')).toBeOnTheScreen();
  expect(onClosed).not.toHaveBeenCalled();

  pressBack();
  await waitFor(() => expect(screen.queryByText('first')).toBeNull());
  expect(onClosed).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Typed beneath')).toBeOnTheScreen();
});
