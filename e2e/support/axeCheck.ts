import { readFileSync } from 'node:fs';
import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

import { axeKnownViolations, type KnownViolation } from './axeKnownViolations';

/** The impacts that fail a journey unless the violation is on the known list. */
export const failingImpacts: readonly ImpactValue[] = ['critical', 'serious'];

/** Which screen is on display, by a testID found only on it; the first match wins. */
const screenMarkers = [
  ['conversation', 'chat-screen'],
  ['notifications', 'notifications-screen'],
  ['request', 'request-details'],
  ['request-unavailable', 'request-unavailable'],
  ['work-history', 'work-history-screen'],
  ['client-profile', 'client-profile-screen'],
  ['forgot-password', 'forgot-email'],
  ['reset-password', 'reset-code'],
  ['register-info', 'register-info-screen'],
  ['register-categories', 'register-categories-screen'],
  ['register-documents', 'register-documents-screen'],
  ['documents', 'documents-screen'],
  ['request-category', 'request-category-screen'],
  ['profile', 'profile-screen'],
  ['working-hours', 'working-hours-screen'],
  ['reviews', 'reviews-screen'],
  ['service-form', 'service-form-screen'],
  ['services', 'services-screen'],
  ['portfolio-form', 'portfolio-form-screen'],
  ['portfolio', 'portfolio-screen'],
  ['language', 'language-screen'],
  ['login', 'login-screen'],
  ['pending', 'pending-screen'],
  ['payment-page', 'payment-webview-screen'],
  ['plans', 'plans-screen'],
  ['current-plan', 'current-plan-screen'],
  ['balance', 'balance-screen'],
  ['payment-history', 'payments-screen'],
  ['dashboard', 'dashboard-home'],
  ['explore', 'explore-tab'],
  ['settings', 'settings-screen'],
  ['coming-next', 'coming-next-screen'],
  ['work', 'work-tab'],
  ['chat', 'chat-tab'],
  ['inbox', 'conversations-screen'],
  ['home', 'home-screen'],
  ['spinner', 'centered-spinner'],
] as const;

export type ScreenName = (typeof screenMarkers)[number][0] | 'unknown';

/** One element that breaks one rule on one screen. */
export interface AxeFinding {
  rule: string;
  impact: ImpactValue | null;
  /** The element's CSS selector, as axe names it (frames joined with " >> "). */
  target: string;
  /** The testIDs of the element and its ancestors, nearest first. */
  testIds: string[];
  /** What axe found wrong with this element ("insufficient color contrast of 2.8 ..."). */
  detail: string;
  help: string;
  helpUrl: string;
  /** The entry of the known list that covers it, if any. */
  known: KnownViolation | null;
}

export interface AxeCheck {
  /** "<nn>-<step>", as the screenshot is named. */
  step: string;
  screen: ScreenName;
  findings: AxeFinding[];
}

let axeSource: string | null = null;

function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

export async function currentScreen(page: Page): Promise<ScreenName> {
  const ids = screenMarkers.map(([, id]) => id);
  // Screens underneath a pushed one stay in the document, hidden: only a visible marker counts.
  const shown = await page.evaluate(`(${JSON.stringify(ids)}).filter((id) => {
    const element = document.querySelector('[data-testid="' + id + '"]');
    return element !== null && element.checkVisibility();
  })`);
  const match = screenMarkers.find(([, id]) => (shown as string[]).includes(id));
  return match ? match[0] : 'unknown';
}

/** Runs axe-core (all rules but the experimental ones) on the page as it is now. */
export async function runAxe(page: Page): Promise<AxeResults> {
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.evaluate(`${source()}\n;undefined`);
  // Each element also gets the testIDs of itself and its ancestors, nearest first: stabler
  // than axe's selectors, which name the web build's generated class names.
  return (await page.evaluate(`window.axe.run(document, { resultTypes: ['violations'] }).then((results) => {
    for (const violation of results.violations) {
      for (const node of violation.nodes) {
        const selector = node.target.length === 1 && typeof node.target[0] === 'string' ? node.target[0] : null;
        const ids = [];
        for (let element = selector ? document.querySelector(selector) : null; element; element = element.parentElement) {
          const id = element.getAttribute('data-testid');
          if (id) ids.push(id);
        }
        node.testIds = ids;
      }
    }
    return results;
  })`)) as AxeResults;
}

function covers(entry: KnownViolation, rule: string, screen: ScreenName, testIds: readonly string[]): boolean {
  if (entry.rule !== rule) return false;
  if (entry.screen !== undefined && entry.screen !== screen) return false;
  const inside = entry.inside;
  if (inside !== undefined && !testIds.some((id) => (typeof inside === 'string' ? id === inside : inside.test(id)))) return false;
  return true;
}

/** Every element of every violation, each with the known-list entry that covers it. */
export function findingsOf(
  results: Pick<AxeResults, 'violations'>,
  screen: ScreenName,
  known: readonly KnownViolation[] = axeKnownViolations,
): AxeFinding[] {
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const target = node.target.map((part) => (Array.isArray(part) ? part.join(' >> ') : String(part))).join(' >> ');
      const impact = node.impact ?? violation.impact ?? null;
      const testIds = (node as { testIds?: string[] }).testIds ?? [];
      const detail = [...node.any, ...node.all, ...node.none].map((check) => check.message).find(Boolean) ?? '';
      return {
        rule: violation.id,
        impact,
        target,
        testIds,
        detail,
        help: violation.help,
        helpUrl: violation.helpUrl,
        known: known.find((entry) => covers(entry, violation.id, screen, testIds)) ?? null,
      };
    }),
  );
}

/** The selector, and the nearest testID when the selector does not name it. */
function where(finding: AxeFinding): string {
  const id = finding.testIds[0];
  return id === undefined || finding.target.includes(`"${id}"`) ? finding.target : `${finding.target} (inside testID "${id}")`;
}

export function isFailure(finding: AxeFinding): boolean {
  return finding.known === null && finding.impact !== null && failingImpacts.includes(finding.impact);
}

/** A readable list of the violations that fail the journey, grouped by screen and rule. */
export function describeFailures(checks: readonly AxeCheck[]): string | null {
  const lines: string[] = [];
  let count = 0;
  for (const check of checks) {
    const byRule = new Map<string, AxeFinding[]>();
    for (const finding of check.findings.filter(isFailure)) {
      byRule.set(finding.rule, [...(byRule.get(finding.rule) ?? []), finding]);
    }
    for (const [rule, findings] of byRule) {
      count += findings.length;
      const first = findings[0];
      lines.push(`  ${check.step} (${check.screen} screen): ${rule} (${first.impact}) — ${first.help}`);
      for (const finding of findings) lines.push(`      at ${where(finding)}${finding.detail ? `: ${finding.detail}` : ''}`);
      lines.push(`      ${first.helpUrl}`);
    }
  }
  if (count === 0) return null;
  return `accessibility: ${count} critical or serious violation${count === 1 ? '' : 's'} not on the known list (e2e/support/axeKnownViolations.ts):\n${lines.join('\n')}`;
}

/** The journey's summary file: every check, with each finding marked as failing, known or minor. */
export function summaryText(journey: string, checks: readonly AxeCheck[]): string {
  const lines = [`axe-core checks of ${journey}: ${checks.length} screens`];
  for (const check of checks) {
    lines.push('', `${check.step} (${check.screen} screen): ${check.findings.length === 0 ? 'no violations' : `${check.findings.length} elements`}`);
    for (const finding of check.findings) {
      const verdict = isFailure(finding) ? 'FAILS' : finding.known ? `known: ${finding.known.reason}` : 'below serious';
      lines.push(`  ${finding.rule} (${finding.impact}) at ${where(finding)} — ${verdict}`);
    }
  }
  return `${lines.join('\n')}\n`;
}
