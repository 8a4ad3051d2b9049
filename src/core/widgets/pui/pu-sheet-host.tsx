import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetHandleProps,
  BottomSheetModal as BottomSheetModalRef,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BackHandler,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityRole,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shapes } from '../../theme/partner-theme';
import { usePartnerTheme, withOpacity } from '../../theme/themed-components';
import { sheetKit } from './pu-sheet-kit-loader';
import type { SheetRequest } from './pu-sheet-requests';
import { SheetClosing } from './sheet-closing';
import { useStillSheetFrame } from './use-still-sheet-frame';

export { showPuSheet, type PuSheetOptions } from './pu-sheet-requests';

/**
 * The given sheets, each presented as it mounts; must sit inside a BottomSheetModalProvider, once
 * the sheet machinery has loaded.
 */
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
  const { BottomSheetModal, BottomSheetScrollView, useModalRemovedOnUnmount } = sheetKit();
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const name = `pu-sheet-${request.id}`;
  useModalRemovedOnUnmount(name);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [closer] = useState(() => new SheetClosing());
  const [content] = useState(() => request.builder(closer.close));
  const attach = useCallback(
    (modal: BottomSheetModalRef | null) => closer.attach(modal),
    [closer],
  );
  const { isScrollControlled = false, snapPoints } = request.options;
  // The library lays the content out for the tallest snap point, so at a lower one its end is
  // below the screen; the part below is padded off, so a list's last rows scroll into view and
  // the list draws only the rows that can be seen.
  const contentView = useRef<View>(null);
  const [belowScreen, setBelowScreen] = useState(0);
  const fitToScreen = () =>
    contentView.current?.measureInWindow((_x, y, _width, height) =>
      setBelowScreen(Math.max(0, Math.round(y + height - window.height))),
    );

  useStillSheetFrame(contentView);

  useEffect(() => {
    closer.present();
    // The newest listener runs first, so the back button closes the top sheet only.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closer.dismiss();
      return true;
    });
    return () => back.remove();
  }, [closer]);

  const safeSides = {
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <BottomSheetModal
      ref={attach}
      name={name}
      accessibilityRole={SHEET_ROLE}
      accessibilityLabel={t('common.sheet.label')}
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
      backgroundComponent={Background}
      handleComponent={Handle}
      backgroundStyle={[styles.background, { backgroundColor: theme.colors.surface }]}
      // The library drops a dismiss asked for before the sheet has measured itself; ask again
      // once it has opened.
      onChange={(index) => {
        if (closer.closing && index >= 0) closer.dismiss();
        else if (index >= 0 && snapPoints) fitToScreen();
      }}
      // Rising to the tallest point, nothing is below the screen: the list fills in as it rises.
      onAnimate={(_from, to) => {
        if (snapPoints && to === snapPoints.length - 1) setBelowScreen(0);
      }}
      onDismiss={() => onClosed(closer.value)}
    >
      {snapPoints ? (
        <View
          ref={contentView}
          style={[styles.fill, safeSides, { paddingBottom: insets.bottom + belowScreen }]}
        >
          {content}
        </View>
      ) : (
        // Scrolls when the content is taller than the sheet may grow.
        <BottomSheetScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={safeSides}
        >
          <View ref={contentView}>{content}</View>
        </BottomSheetScrollView>
      )}
    </BottomSheetModal>
  );
}

// On the web the library's "slider" role would make every control in the sheet a part of one
// slider; a sheet there is a dialog.
const SHEET_ROLE = Platform.select<AccessibilityRole | undefined>({
  web: 'dialog' as AccessibilityRole,
  default: undefined,
});

// The library names its background and handle as sliders too; the background is only paint, and
// on the web the handle's role would be a slider without a value.
function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

function Handle(props: BottomSheetHandleProps) {
  const { BottomSheetHandle } = sheetKit();
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  return Platform.OS === 'web' ? (
    // The library's handle has a label without a role there; the sheet's drag works the same.
    <View style={styles.handle}>
      <View
        style={[styles.indicator, { backgroundColor: withOpacity(theme.colors.onSurface, 0.25) }]}
      />
    </View>
  ) : (
    <BottomSheetHandle
      {...props}
      accessibilityLabel={t('common.sheet.handle')}
      accessibilityHint={t('common.sheet.handleHint')}
      indicatorStyle={{ backgroundColor: withOpacity(theme.colors.onSurface, 0.25) }}
    />
  );
}

function Backdrop(props: BottomSheetBackdropProps) {
  const { BottomSheetBackdrop } = sheetKit();
  const { t } = useTranslation();
  return (
    <BottomSheetBackdrop
      {...props}
      accessibilityLabel={t('common.sheet.backdrop')}
      accessibilityHint={t('common.sheet.backdropHint')}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: shapes.sheetTop, borderTopRightRadius: shapes.sheetTop },
  fill: { flex: 1 },
  handle: { paddingVertical: 10, alignItems: 'center' },
  indicator: { width: 32, height: 4, borderRadius: 2 },
});
