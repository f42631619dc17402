// axe-core in the page under test: what it finds against WCAG 2.2 A and AA and its best practices.

import type { Page } from 'playwright-core';

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

interface AxeResultsLike {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[] }[];
  }[];
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** Runs axe on the page as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (context: Document, options: object) => Promise<unknown> };
        }
      ).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    TAGS,
  );
  return (results as AxeResultsLike).violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
  }));
}

/** The findings that fail a check (critical and serious); moderate and minor ones are printed. */
export async function blockingAxeFindings(page: Page, state: string): Promise<AxeFinding[]> {
  const findings = await axeFindings(page);
  const minor = findings.filter((finding) => !isBlocking(finding));
  if (minor.length) {
    console.log(
      `axe, ${state}: ${minor.map((finding) => `${finding.impact} ${finding.id} (${finding.targets.length})`).join('; ')}`,
    );
  }
  return findings.filter(isBlocking);
}

function isBlocking(finding: AxeFinding): boolean {
  return finding.impact === 'critical' || finding.impact === 'serious';
}

/** Fails, naming the state, when axe finds anything critical or serious on the page as it is now. */
export async function expectNoBlockingFindings(page: Page, state: string): Promise<void> {
  expect({ state, findings: await blockingAxeFindings(page, state) }).toEqual({
    state,
    findings: [],
  });
}
