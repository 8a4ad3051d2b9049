// The bottom-sheet library, with reanimated and gesture-handler beneath it, as a bundle of its
// own: nothing imports this module but `loadSheetKit`, so the signed-in screens draw without
// evaluating it and the sheets read it once it has loaded.
import { useBottomSheetModalInternal } from '@gorhom/bottom-sheet';
import { usePortal } from '@gorhom/portal';
import { useEffect } from 'react';

export {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';

/**
 * Takes the modal named `name` out of the sheets' portal when the caller unmounts. The library
 * resets a modal as it dismisses it, and a redraw of the modal that lands after that reset puts
 * its content back in the portal, where nothing takes it out: the closed sheet would stay on the
 * screen, its backdrop over the app.
 */
export function useModalRemovedOnUnmount(name: string): void {
  const { hostName } = useBottomSheetModalInternal();
  const { removePortal } = usePortal(hostName);
  useEffect(() => () => removePortal(name), [name, removePortal]);
}
