// Lighthouse's view of the sign-in page (the blank app: its only page), three audits of each app
// in turn: performance score and total blocking time, under its default mobile throttling.
import { prepareBuilds } from './support/builds';
import { audit, type Audit } from './support/lighthouse';
import { interleaved, serveBuilds, type App } from './support/sites';
import { comparedRow, type Row } from './support/table';

const ROUNDS = 3;

export async function run(): Promise<Row[]> {
  const sites = await serveBuilds(prepareBuilds());
  try {
    const audits = await interleaved(
      ROUNDS,
      (app) => audit(`${sites.origins[app]}/`),
      (round, figures) => {
        const one = (app: App) =>
          `${figures[app].score} (blocking ${figures[app].totalBlockingMs.toFixed(0)} ms, interactive ${(figures[app].interactiveMs / 1000).toFixed(1)} s)`;
        console.log(
          `  round ${round + 1}: app ${one('project')}, blank ${one('blank')}, peer ${one('peer')}`,
        );
      },
    );
    const pick = (value: (a: Audit) => number) =>
      audits.map((a) => ({
        project: value(a.project),
        blank: value(a.blank),
        peer: value(a.peer),
      }));
    return [
      comparedRow(
        'Lighthouse performance score, sign-in page',
        'pts',
        pick((a) => a.score),
        {
          atLeast: 95,
        },
      ),
      comparedRow(
        'Lighthouse total blocking time, sign-in page',
        'ms',
        pick((a) => a.totalBlockingMs),
        { atMost: 200 },
      ),
    ];
  } finally {
    await sites.stop();
  }
}
