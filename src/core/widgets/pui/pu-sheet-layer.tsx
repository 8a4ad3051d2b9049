import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

import { PuSheets } from './pu-sheet-host';
import type { SheetRequest } from './pu-sheet-requests';

/** The bottom-sheet machinery with the open sheets: loaded only once the app has started. */
export function PuSheetLayer(props: {
  sheets: SheetRequest[];
  onClosed: (request: SheetRequest, value: unknown) => void;
}) {
  return (
    <BottomSheetModalProvider>
      <PuSheets {...props} />
    </BottomSheetModalProvider>
  );
}
