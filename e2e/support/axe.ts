import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** Where, as axe names the elements, with its own summary of what is wrong. */
  nodes: string[];
}

/** Serious and critical accessibility faults axe-core finds in the page as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      // Bound to a desktop page, not to one app screen drawn by React Native Web.
      rules: { region: { enabled: false } },
    });
    return result.violations
      .filter((v: any) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: any) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map(
          (n: any) => `${n.target.join(' ')} — ${String(n.failureSummary).replace(/\s+/g, ' ')}`,
        ),
      }));
  });
}

/** Fails with every finding, readable, when axe-core finds a serious or critical fault. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await axeFindings(page);
  assert.deepEqual(
    findings.map((f) => `${f.rule} (${f.impact}): ${f.help}\n    ${f.nodes.join('\n    ')}`),
    [],
    `axe-core on ${where}`,
  );
}
