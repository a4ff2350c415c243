import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Waits until every open sheet or message has finished sliding in and is announced as a dialog
 * (a confirmation as an alert dialog).
 */
export async function dialogsShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[aria-modal]')).every((node) =>
        ['dialog', 'alertdialog'].includes(node.getAttribute('role') ?? ''),
      ),
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * Runs axe-core on what the page shows once its sheets have slid in (a sheet still sliding is
 * not yet a dialog); fails on any "serious" or "critical" finding.
 */
export async function assertAccessible(page: Page, label: string): Promise<void> {
  await dialogsShown(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  assert.deepEqual(
    grave.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    })),
    [],
    `${label}: axe-core findings`,
  );
}

const MIN_TARGET = 44;

/** The controls a finger uses that are smaller than 44 by 44 points, described for a message. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]',
    );
    const found: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // A text field is a control through the box drawn around it.
      const target =
        control.tagName === 'INPUT' && control.parentElement
          ? control.parentElement.getBoundingClientRect()
          : box;
      if (target.width + 0.5 < min || target.height + 0.5 < min) {
        const name =
          control.getAttribute('aria-label') ??
          control.getAttribute('data-testid') ??
          control.textContent?.trim().slice(0, 40) ??
          control.tagName;
        found.push(`${name} (${Math.round(target.width)}x${Math.round(target.height)})`);
      }
    }
    return found;
  }, MIN_TARGET);
}

/** Axe-core clean and every control big enough for a finger. */
export async function assertUsable(page: Page, label: string): Promise<void> {
  await assertAccessible(page, label);
  assert.deepEqual(await smallTargets(page), [], `${label}: controls below 44 by 44`);
}
