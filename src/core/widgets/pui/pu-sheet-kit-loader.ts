export type SheetKit = typeof import('./pu-sheet-kit');

let kit: SheetKit | undefined;
let loading: Promise<SheetKit> | undefined;

/** Loads the sheet machinery once; a failed load is tried again on the next call. */
export function loadSheetKit(): Promise<SheetKit> {
  loading ??= import('./pu-sheet-kit').then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The loaded sheet machinery, for the sheets' own parts. The sheet layer mounts only once it has
 * loaded, so nothing drawn inside a sheet finds it missing.
 */
export function sheetKit(): SheetKit {
  if (!kit) throw new Error('The sheet machinery is used before it has loaded.');
  return kit;
}
