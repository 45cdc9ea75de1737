import { readFileSync } from 'node:fs';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One element whose text fails colour contrast, as axe measured it. */
export type ContrastFinding = {
  readonly rule: string;
  readonly element: string;
  readonly ratio: number;
  readonly foreground: string;
  readonly background: string;
  readonly expected: string;
};

/** One violation that fails the check: the rule, its impact and the elements it names. */
export type Violation = {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly elements: readonly string[];
};

export type AxeReport = {
  /** Critical and serious violations, colour contrast of our own colours included. */
  readonly violations: readonly Violation[];
  /** Contrast of colours the app maker configured: reported, not failed. */
  readonly configuredContrast: readonly ContrastFinding[];
};

export type AxeOptions = {
  /**
   * Colours of the app maker's configuration (`#rrggbb`): text drawn in one of them is theirs
   * to choose, so its contrast is reported rather than failed.
   */
  readonly configuredColors?: ReadonlySet<string>;
  /** Rules to leave out, each with the reason in the caller. */
  readonly disabledRules?: readonly string[];
};

const FAILING_IMPACTS = new Set(['critical', 'serious']);
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);

const targetOf = (node: NodeResult): string =>
  `${node.target.join(' > ')} ${node.html.slice(0, 120).replace(/\s+/g, ' ')}`;

type ContrastData = {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
};

function contrastOf(rule: Result, node: NodeResult): ContrastFinding {
  const data = (node.any.find((check) => check.id === 'color-contrast')?.data ??
    {}) as ContrastData;
  return {
    rule: rule.id,
    element: targetOf(node),
    ratio: data.contrastRatio ?? 0,
    foreground: data.fgColor ?? '',
    background: data.bgColor ?? '',
    expected: data.expectedContrastRatio ?? '',
  };
}

/** Splits axe's results into what fails and what is only reported. */
export function classify(results: Pick<AxeResults, 'violations'>, options: AxeOptions = {}) {
  const configured = options.configuredColors ?? new Set<string>();
  const violations: Violation[] = [];
  const configuredContrast: ContrastFinding[] = [];
  for (const rule of results.violations) {
    if (!FAILING_IMPACTS.has(rule.impact ?? '')) continue;
    const failing: NodeResult[] = [];
    for (const node of rule.nodes) {
      if (CONTRAST_RULES.has(rule.id)) {
        const finding = contrastOf(rule, node);
        if (configured.has(finding.foreground.toLowerCase())) {
          configuredContrast.push(finding);
          continue;
        }
      }
      failing.push(node);
    }
    if (failing.length > 0) {
      violations.push({
        rule: rule.id,
        impact: rule.impact ?? '',
        help: rule.help,
        elements: failing.map(targetOf),
      });
    }
  }
  return { violations, configuredContrast } satisfies AxeReport;
}

/** Runs axe-core over the whole page as it is now. */
export async function checkAccessibility(page: Page, options: AxeOptions = {}): Promise<AxeReport> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: axeSource });
  const disabled = options.disabledRules ?? [];
  const results = await page.evaluate(
    (rules) =>
      (
        window as unknown as {
          axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> };
        }
      ).axe.run(document, {
        resultTypes: ['violations'],
        rules: Object.fromEntries(rules.map((rule) => [rule, { enabled: false }])),
      }),
    disabled,
  );
  return classify(results, options);
}

/** A readable list of what failed, for an assertion message. */
export const describeViolations = (violations: readonly Violation[]): string =>
  violations
    .map((v) => `${v.rule} (${v.impact}): ${v.help}\n  ${v.elements.join('\n  ')}`)
    .join('\n');
