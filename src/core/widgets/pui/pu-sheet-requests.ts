import { useEffectEvent, useLayoutEffect, useState, type ReactNode } from 'react';

export interface PuSheetOptions {
  /** Lets the sheet grow to the full height of the screen (below the status bar). */
  isScrollControlled?: boolean;
  /** Fixed heights, e.g. ['85%', '95%'], for draggable sheets whose own content scrolls. */
  snapPoints?: (string | number)[];
}

export type Close<T> = (value?: T) => void;

export interface SheetRequest {
  id: number;
  builder: (close: Close<unknown>) => ReactNode;
  options: PuSheetOptions;
  settle: (value: unknown) => void;
}

// The mounted hosts, newest last; sheets open in the newest.
const hosts: ((request: SheetRequest) => void)[] = [];
let nextId = 1;

/**
 * Opens a bottom sheet with the builder's content. Resolves with the value given to `close`, or
 * with undefined when the partner dismisses the sheet (drag down, backdrop, back button).
 */
export function showPuSheet<T>(
  builder: (close: Close<T>) => ReactNode,
  options: PuSheetOptions = {},
): Promise<T | undefined> {
  const open = hosts[hosts.length - 1];
  if (!open) return Promise.reject(new Error('No sheet host is mounted.'));
  return new Promise((resolve) => {
    open({
      id: nextId++,
      builder: builder as SheetRequest['builder'],
      options,
      settle: resolve as SheetRequest['settle'],
    });
  });
}

/**
 * The open sheets of one host, and how to drop one once it has closed. Unmounting the host
 * settles every sheet still open with nothing.
 */
export function useSheetRequests(): [
  SheetRequest[],
  (request: SheetRequest, value: unknown) => void,
] {
  const [sheets, setSheets] = useState<SheetRequest[]>([]);
  const settleOpen = useEffectEvent(() => {
    for (const sheet of sheets) sheet.settle(undefined);
  });

  // A layout effect, so the host is ready before any screen's effect opens a sheet.
  useLayoutEffect(() => {
    const add = (request: SheetRequest) => setSheets((current) => [...current, request]);
    hosts.push(add);
    return () => {
      hosts.splice(hosts.indexOf(add), 1);
      settleOpen();
    };
  }, []);

  const closed = (request: SheetRequest, value: unknown) => {
    request.settle(value);
    setSheets((current) => current.filter((sheet) => sheet !== request));
  };
  return [sheets, closed];
}
