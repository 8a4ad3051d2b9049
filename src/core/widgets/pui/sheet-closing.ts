import type { BottomSheetModal } from '@gorhom/bottom-sheet';

/**
 * How one sheet closes, made once with the sheet: the first close wins; a later one (or the
 * dismiss that follows it) keeps its value. Kept outside render, as the content's close and the
 * back button call it from events.
 */
export class SheetClosing {
  private modal: BottomSheetModal | null = null;
  private asked = false;
  private result?: { value: unknown };

  /** Whether a close or a dismiss has been asked for. */
  get closing(): boolean {
    return this.asked;
  }

  /** The value of the first close; undefined when the sheet was only dismissed. */
  get value(): unknown {
    return this.result?.value;
  }

  /** The sheet's ref: the modal it presents and dismisses. */
  attach = (modal: BottomSheetModal | null): void => {
    this.modal = modal;
  };

  present(): void {
    this.modal?.present();
  }

  dismiss = (): void => {
    this.asked = true;
    this.modal?.dismiss();
  };

  close = (value: unknown): void => {
    this.result ??= { value };
    this.dismiss();
  };
}
