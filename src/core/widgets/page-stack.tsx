import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Tween } from './motion';
import { useSystemBack } from './system-back';

/** What a page gets: the values it was opened with, and how it closes itself. */
export interface PageProps<P> {
  params: P;
  close(): void;
}

export interface PageStack {
  /** Shows `Page` above everything opened before it; resolves once it has closed. */
  open<P>(Page: ComponentType<PageProps<P>>, params: P): Promise<void>;
}

interface OpenPage {
  key: number;
  Page: ComponentType<PageProps<any>>;
  params: unknown;
  closed: () => void;
}

const PageStackContext = createContext<PageStack | null>(null);
const CoveredContext = createContext(false);

/** True while a page is open above the screens: they are then neither seen nor focused. */
export function useCoveredByPage(): boolean {
  return useContext(CoveredContext);
}

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack needs a PageStackHost above it.');
  return stack;
}

/**
 * Pages pushed above `children` (the gate). They stay while what is beneath them changes and
 * leave when they close themselves or the system back is pressed. Beneath an open page nothing
 * is drawn or reachable by a screen reader, though it stays mounted with what was typed.
 */
export function PageStackHost({
  background,
  children,
}: {
  background: string;
  children: ReactNode;
}) {
  const [pages, setPages] = useState<OpenPage[]>([]);
  const nextKey = useRef(0);

  const remove = useCallback((page: OpenPage) => {
    setPages((open) => open.filter((p) => p !== page));
    page.closed();
  }, []);

  const stack = useMemo<PageStack>(
    () => ({
      open: (Page, params) =>
        new Promise<void>((closed) => {
          const key = nextKey.current++;
          setPages((open) => [...open, { key, Page, params, closed }]);
        }),
    }),
    [],
  );

  // What is beneath the top page is hidden once it has slid in, and shown as it starts to leave.
  const top = pages.at(-1);
  const [settled, setSettled] = useState<number>();
  const hideBeneath = top !== undefined && settled === top.key;
  const covered = pages.length > 0;
  return (
    <PageStackContext.Provider value={stack}>
      <View
        style={[styles.fill, hideBeneath && styles.hidden]}
        aria-hidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <CoveredContext.Provider value={covered}>{children}</CoveredContext.Provider>
      </View>
      {pages.map((page) => (
        <PageFrame
          key={page.key}
          background={background}
          covered={page !== top}
          hidden={page !== top && hideBeneath}
          onSettled={(shown) => setSettled(shown ? page.key : undefined)}
          onGone={() => remove(page)}
        >
          {(close) => <page.Page params={page.params} close={close} />}
        </PageFrame>
      ))}
    </PageStackContext.Provider>
  );
}

const SLIDE_MS = 220;

/**
 * One open page: slides in from the side when it opens and out again when it closes (itself, or
 * by the hardware back while it is on top).
 */
function PageFrame({
  background,
  covered,
  hidden,
  onSettled,
  onGone,
  children,
}: {
  background: string;
  covered: boolean;
  hidden: boolean;
  onSettled: (shown: boolean) => void;
  onGone: () => void;
  children: (close: () => void) => ReactNode;
}) {
  const [closing, setClosing] = useState(false);
  const close = useCallback(() => setClosing(true), []);
  const leaving = useEffectEvent(() => onSettled(false));

  useEffect(() => {
    if (closing) leaving();
  }, [closing]);

  useSystemBack('page', covered || closing ? undefined : close);

  const width = Dimensions.get('window').width;
  return (
    <Tween
      from={1}
      at={closing ? 1 : 0}
      frames={[{ translateX: 0 }, { translateX: width }]}
      durationMs={SLIDE_MS}
      easing="decelerate"
      onSettled={(at) => (at === 1 ? onGone() : onSettled(true))}
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, hidden && styles.hidden]}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children(close)}
    </Tween>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
