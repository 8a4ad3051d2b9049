import { main } from './main';

// On the device the bundle runs before the first frame is drawn: nothing to hand back between
// steps.
export function startInSteps(): void {
  main();
}
