import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PageStackHost } from '../core/widgets/page-stack';

// Waits for what a screen still does after it is drawn, so a test that ends there leaves nothing
// running to change the screen after it.

// The library's backdrop opacity, which the app's sheets keep.
const RISEN_BACKDROP_OPACITY = 0.5;

/** Every open sheet has risen: its backdrop is fully drawn and takes touches. */
export async function sheetsAtRest(): Promise<void> {
  await waitFor(() => {
    for (const backdrop of screen.queryAllByLabelText('Bottom sheet backdrop')) {
      expect(backdrop).toHaveProp('pointerEvents', 'auto');
      expect(getAnimatedStyle(backdrop)).toMatchObject({ opacity: RISEN_BACKDROP_OPACITY });
    }
  });
}

/**
 * A field without a label shows its placeholder a moment after it is drawn (the kit lets a
 * label's animation pass first); waits until it does.
 */
export async function placeholderShown(label: string): Promise<void> {
  await waitFor(() =>
    expect(screen.getByLabelText(label)).not.toHaveProp('placeholderTextColor', 'transparent'),
  );
}

/**
 * Every load and write has had its answer, and the screens watching them have been told: the
 * cache tells its watchers in a timer after the answer, so an idle cache alone is not enough.
 */
export async function loadersAtRest(queryClient: QueryClient): Promise<void> {
  await waitFor(() => {
    expect(queryClient.isFetching()).toBe(0);
    expect(queryClient.isMutating()).toBe(0);
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// React Native's lists draw the rows a change asks for in batches this far apart.
const LIST_BATCH_MS = 50;

/** Every list has drawn the rows its last change asked for. */
export async function listsAtRest(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}

/** The top page has slid in: what is beneath the pages is no longer drawn. */
export async function pagesAtRest(): Promise<void> {
  await waitFor(() => {
    for (const host of screen.UNSAFE_queryAllByType(PageStackHost)) {
      const [beneath] = host.findAll(
        (node) => (node.type as unknown) === 'View' && node.props['aria-hidden'] !== undefined,
        { deep: false },
      );
      if (beneath?.props['aria-hidden']) {
        expect(StyleSheet.flatten(beneath.props.style)).toMatchObject({ display: 'none' });
      }
    }
  });
}

/** The screen has stopped moving: its sheets have risen, its pages slid in, its lists filled. */
export async function atRest(): Promise<void> {
  await sheetsAtRest();
  await pagesAtRest();
  await listsAtRest();
}
