import { BottomSheetModalProvider, useBottomSheetModalInternal } from '@gorhom/bottom-sheet';
import { usePortal } from '@gorhom/portal';
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useModalRemovedOnUnmount } from './pu-sheet-kit';

/** Puts a node in the sheets' portal under `name`, as the library does for a modal it draws. */
function DrawnInPortal({ name }: { name: string }) {
  const { hostName } = useBottomSheetModalInternal();
  const { addPortal } = usePortal(hostName);
  useEffect(() => addPortal(name, <Text key={name}>{`Drawn as ${name}`}</Text>), [addPortal, name]);
  return null;
}

function Removing({ name }: { name: string }) {
  useModalRemovedOnUnmount(name);
  return null;
}

function Sheets({ open }: { open: boolean }) {
  return (
    <BottomSheetModalProvider>
      <DrawnInPortal name="pu-sheet-1" />
      <DrawnInPortal name="pu-sheet-2" />
      {open && <Removing name="pu-sheet-2" />}
    </BottomSheetModalProvider>
  );
}

test('a sheet that unmounts takes its modal out of the portal, and only its own', async () => {
  const { rerender } = render(<Sheets open />);
  expect(await screen.findByText('Drawn as pu-sheet-2')).toBeOnTheScreen();
  rerender(<Sheets open={false} />);
  expect(screen.queryByText('Drawn as pu-sheet-2')).not.toBeOnTheScreen();
  expect(screen.getByText('Drawn as pu-sheet-1')).toBeOnTheScreen();
});
