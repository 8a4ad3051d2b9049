// The three web builds served side by side, each by the local service in test mode.
import { startTestService } from '../../e2e/support/test-service';
import type { Builds } from './builds';

export const APPS = ['project', 'blank', 'peer'] as const;
export type App = (typeof APPS)[number];

export interface Sites {
  origins: Record<App, string>;
  stop(): Promise<void>;
}

export async function serveBuilds(builds: Builds): Promise<Sites> {
  const project = await startTestService(builds.project.web);
  const blank = await startTestService(builds.blank.web);
  const peer = await startTestService(builds.peer.web);
  return {
    origins: { project: project.origin, blank: blank.origin, peer: peer.origin },
    async stop() {
      await project.stop();
      await blank.stop();
      await peer.stop();
    },
  };
}

/** Runs `measure` for each app, `rounds` times, the order turning each round. */
export async function interleaved<T>(
  rounds: number,
  measure: (app: App) => Promise<T>,
  report: (round: number, figures: Record<App, T>) => void,
): Promise<Record<App, T>[]> {
  const all: Record<App, T>[] = [];
  for (let round = 0; round < rounds; round++) {
    const figures = {} as Record<App, T>;
    for (let i = 0; i < APPS.length; i++) {
      const app = APPS[(round + i) % APPS.length];
      figures[app] = await measure(app);
    }
    report(round, figures);
    all.push(figures);
  }
  return all;
}
