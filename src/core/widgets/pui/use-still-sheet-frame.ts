import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * On the web, keeps the boxes around a sheet's content that hide their overflow from scrolling.
 * The sheet hangs a little below the screen for over-drag, so a field focused while the sheet
 * rises (or revealed above the on-screen keyboard) makes the browser scroll the sheet's frame; the
 * sheet then stays shifted up over the dimmed strip a partner taps to close it.
 */
export function useStillSheetFrame(content: RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onScroll = (event: Event) => {
      const box = event.target;
      const inside = content.current as unknown as Node | null;
      if (!(box instanceof HTMLElement) || !inside || box === inside || !box.contains(inside)) return;
      // The sheet's own scroll view scrolls as it should; only a clipping frame is held still.
      if (getComputedStyle(box).overflowY === 'hidden') box.scrollTop = 0;
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [content]);
}
