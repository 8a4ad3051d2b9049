// The bottom-sheet library, with reanimated and gesture-handler beneath it, as a bundle of its
// own: nothing imports this module but `loadSheetKit`, so the signed-in screens draw without
// evaluating it and the sheets read it once it has loaded.
export {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
