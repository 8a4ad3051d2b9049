import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * Who answers Android's back, first to last: the pushed page, the wizard's steps, the shell's
 * tabs. Sheets and dialogs come before all of them (they listen to the platform themselves, and
 * the platform asks its newest listener first). When no one answers, back leaves the app.
 */
export type BackLayer = 'page' | 'steps' | 'tabs';

const ORDER: readonly BackLayer[] = ['page', 'steps', 'tabs'];

interface Answerer {
  layer: BackLayer;
  answer: () => void;
}

const answerers: Answerer[] = [];

// Within a layer the newest answers.
function answerBack(): boolean {
  for (const layer of ORDER) {
    for (let i = answerers.length - 1; i >= 0; i--) {
      if (answerers[i].layer !== layer) continue;
      answerers[i].answer();
      return true;
    }
  }
  return false;
}

// Added once, when the app loads, so every sheet's and dialog's own listener is newer.
BackHandler.addEventListener('hardwareBackPress', answerBack);

/** While `onBack` is given, the system back calls it (unless a sheet or an earlier layer takes it). */
export function useSystemBack(layer: BackLayer, onBack: (() => void) | undefined): void {
  const answerLatest = useEffectEvent(() => onBack?.());
  const answers = onBack !== undefined;
  useEffect(() => {
    if (!answers) return;
    const answerer: Answerer = { layer, answer: () => answerLatest() };
    answerers.push(answerer);
    return () => {
      answerers.splice(answerers.indexOf(answerer), 1);
    };
  }, [layer, answers]);
}
