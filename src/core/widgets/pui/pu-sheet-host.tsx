import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shapes } from '../../theme/partner-theme';
import { usePartnerTheme, withOpacity } from '../../theme/themed-components';
import { useSheetRequests, type SheetRequest } from './pu-sheet-requests';

export { showPuSheet, type PuSheetOptions } from './pu-sheet-requests';

/** Renders the open sheets; must sit inside a BottomSheetModalProvider. */
export function PuSheetHost() {
  const [sheets, closed] = useSheetRequests();
  return <PuSheets sheets={sheets} onClosed={closed} />;
}

/** The given sheets, each presented as it mounts; must sit inside a BottomSheetModalProvider. */
export function PuSheets({
  sheets,
  onClosed,
}: {
  sheets: SheetRequest[];
  onClosed: (request: SheetRequest, value: unknown) => void;
}) {
  return sheets.map((request) => (
    <PuSheet key={request.id} request={request} onClosed={(value) => onClosed(request, value)} />
  ));
}

function PuSheet({
  request,
  onClosed,
}: {
  request: SheetRequest;
  onClosed: (value: unknown) => void;
}) {
  const theme = usePartnerTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const modal = useRef<BottomSheetModal>(null);
  // The first close wins; a later one (or the dismiss that follows it) keeps its value.
  const result = useRef<{ value: unknown }>(undefined);
  const [content] = useState(() =>
    request.builder((value) => {
      result.current ??= { value };
      modal.current?.dismiss();
    }),
  );
  const { isScrollControlled = false, snapPoints } = request.options;

  useEffect(() => {
    modal.current?.present();
    // The newest listener runs first, so the back button closes the top sheet only.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      modal.current?.dismiss();
      return true;
    });
    return () => back.remove();
  }, []);

  const safeSides = {
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <BottomSheetModal
      ref={modal}
      stackBehavior="push"
      snapPoints={snapPoints}
      enableDynamicSizing={!snapPoints}
      maxDynamicContentSize={
        isScrollControlled ? window.height - insets.top : Math.round((window.height * 9) / 16)
      }
      topInset={insets.top}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={Backdrop}
      backgroundStyle={[styles.background, { backgroundColor: theme.colors.surface }]}
      handleIndicatorStyle={{ backgroundColor: withOpacity(theme.colors.onSurface, 0.25) }}
      onDismiss={() => onClosed(result.current?.value)}
    >
      {snapPoints ? (
        <View style={[styles.fill, safeSides]}>{content}</View>
      ) : (
        // Scrolls when the content is taller than the sheet may grow.
        <BottomSheetScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={safeSides}
        >
          {content}
        </BottomSheetScrollView>
      )}
    </BottomSheetModal>
  );
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: shapes.sheetTop, borderTopRightRadius: shapes.sheetTop },
  fill: { flex: 1 },
});
