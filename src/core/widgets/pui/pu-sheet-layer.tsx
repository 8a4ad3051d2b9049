import { PuSheets } from './pu-sheet-host';
import { sheetKit } from './pu-sheet-kit-loader';
import type { SheetRequest } from './pu-sheet-requests';

/** The open sheets in the bottom-sheet machinery: mounted only once that has loaded. */
export function PuSheetLayer(props: {
  sheets: SheetRequest[];
  onClosed: (request: SheetRequest, value: unknown) => void;
}) {
  const { BottomSheetModalProvider } = sheetKit();
  return (
    <BottomSheetModalProvider>
      <PuSheets {...props} />
    </BottomSheetModalProvider>
  );
}
