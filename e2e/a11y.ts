/**
 * Accessibility checks any browser suite can run on the screen it has open:
 * axe-core's rules (no violation of impact "critical" or "serious"), and
 * every control a finger can touch exposing a role and an accessible name,
 * which is how a screen reader announces it and how the suites find it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export type A11yProblem = { screen: string; kind: string; detail: string };

/** Controls that answer a touch but would be announced without a role or a name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        if (node.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const textOf = (ids: string) =>
      ids
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    const nameOf = (el: Element) => {
      const labelledBy = el.getAttribute('aria-labelledby');
      const label =
        el.getAttribute('aria-label') ??
        (labelledBy ? textOf(labelledBy) : null) ??
        ((el as HTMLInputElement).labels?.[0]?.textContent || null) ??
        el.getAttribute('title') ??
        el.getAttribute('placeholder') ??
        el.getAttribute('alt');
      if (label && label.trim()) return label.trim();
      const images = [...el.querySelectorAll('img[alt],[role="img"][aria-label]')]
        .map((img) => img.getAttribute('alt') ?? img.getAttribute('aria-label') ?? '')
        .join(' ');
      return `${(el as HTMLElement).innerText ?? el.textContent ?? ''} ${images}`.trim();
    };
    const NATIVE = ['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT'];
    const touchable = [
      ...document.querySelectorAll(
        '[tabindex]:not([tabindex="-1"]), [role=button], [role=link], [role=radio], [role=checkbox], [role=switch], [role=tab], [role=slider], [role=menuitem], a[href], button, input, textarea, select',
      ),
    ].filter((el) => visible(el) && (el as HTMLElement).dataset.a11yIgnore === undefined);
    const problems: string[] = [];
    for (const el of touchable) {
      const role = el.getAttribute('role') ?? (NATIVE.includes(el.tagName) ? el.tagName : null);
      const name = nameOf(el);
      const where =
        el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()} "${name.slice(0, 40)}"`;
      if (!role) problems.push(`no role: ${where}`);
      else if (!name) problems.push(`no name: ${role} ${where}`);
    }
    return problems;
  });
}

/**
 * axe's critical and serious findings and the unnamed controls of the open
 * screen. Rules named in `skip` are left out (a caller that skips one says
 * why and reports it apart).
 */
export async function checkScreen(
  page: Page,
  screen: string,
  skip: readonly string[] = [],
): Promise<A11yProblem[]> {
  let builder = new AxeBuilder({ page: page as any });
  if (skip.length > 0) builder = builder.disableRules([...skip]);
  const results = await builder.analyze();
  const problems: A11yProblem[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      problems.push({
        screen,
        kind: `axe ${violation.id} (${violation.impact})`,
        detail: `${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ') ?? violation.help}`,
      });
    }
  }
  for (const detail of await unnamedControls(page))
    problems.push({ screen, kind: 'control', detail });
  return problems;
}
