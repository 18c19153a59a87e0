import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** The guidelines the app keeps: WCAG 2.1, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** What the journeys refuse; minor and moderate findings are left to review. */
const refusedImpacts = new Set(['serious', 'critical']);

/** The screen as a reader of a failure finds it again: its address and its shown title. */
async function screenName(page: Page): Promise<string> {
  const title = await page
    .evaluate(() => {
      const titles = [...document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-title')];
      return (
        titles
          .filter((title) => !title.closest('ion-menu'))
          .pop()
          ?.textContent?.trim() ?? ''
      );
    })
    .catch(() => '');
  const { pathname, search } = new URL(page.url());
  return title ? `${pathname}${search} ("${title}")` : `${pathname}${search}`;
}

/**
 * The serious and critical violations of WCAG 2.1 A and AA on what the page shows now, one text
 * each naming the screen, the rule and the offending nodes. `selector` narrows the check to part
 * of the page and `rules` to some of axe's rules.
 */
export async function accessibilityViolations(
  page: Page,
  { selector, rules }: { selector?: string; rules?: string[] } = {},
): Promise<string[]> {
  // Legacy mode runs in the page itself, without opening a blank page for the frames' results.
  let builder = new AxeBuilder({ page }).setLegacyMode().withTags(wcagTags);
  if (selector) {
    builder = builder.include(selector);
  }
  if (rules) {
    builder = builder.withRules(rules);
  }
  const results = await builder.analyze();
  const screen = await screenName(page);
  return results.violations
    .filter((violation) => refusedImpacts.has(violation.impact ?? ''))
    .map((violation) => {
      const nodes = violation.nodes.map(
        (node) =>
          `    ${node.target.join(' ')}\n      ${node.html.slice(0, 160)}\n      ${node.failureSummary?.split('\n').slice(1).join('; ').trim()}`,
      );
      return `${screen}: ${violation.id} (${violation.impact}) ${violation.help}\n${nodes.join('\n')}`;
    });
}

/**
 * How axe's colour-contrast rule finds the texts under `selector`: the nodes it passed, failed and
 * could not decide. A text checked here must be passed, not merely left undecided.
 */
export async function textContrast(
  page: Page,
  selector: string,
): Promise<{ passed: number; failed: string[]; undecided: string[] }> {
  const results = await new AxeBuilder({ page })
    .setLegacyMode()
    .include(selector)
    .withRules(['color-contrast'])
    .analyze();
  const describe = (nodes: { target: unknown[]; any: { message: string }[] }[]) =>
    nodes.map((node) => `${node.target.join(' ')}: ${node.any.map((check) => check.message).join('; ')}`);
  return {
    passed: results.passes.flatMap((rule) => rule.nodes).length,
    failed: describe(results.violations.flatMap((rule) => rule.nodes)),
    undecided: describe(results.incomplete.flatMap((rule) => rule.nodes)),
  };
}
