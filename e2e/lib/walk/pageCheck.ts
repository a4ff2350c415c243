import type { Page } from 'playwright-core';

import { visibleControls, type Control } from './controls.js';

/** What was wrong with the page after a step, or nothing. */
export type PageFinding = string;

const BROKEN_VALUES = /\[object Object\]|\bundefined\b|\bNaN\b/;

/** Each text that stands alone on the page, split where a user would see a break. */
function piecesOf(text: string): string[] {
  return text
    .split(/[\s,;:()"'«»“”]+/)
    .map((piece) => piece.replace(/^[.!?]+|[.!?]+$/g, ''))
    .filter(Boolean);
}

/**
 * Looks at the page as a user would: broken values or untranslated keys in the text, and
 * a screen without any control left to leave it by. A screen may be busy for a while (the busy
 * overlay, a screen's code still on its way): the check waits up to `busyMs` for a way out.
 */
export async function checkPage(
  page: Page,
  origin: string,
  rawKeys: Set<string>,
  busyMs = 15_000,
): Promise<{ findings: PageFinding[]; controls: Control[] }> {
  const findings: PageFinding[] = [];
  if (!page.url().startsWith(origin)) return { findings, controls: [] };
  const deadline = Date.now() + busyMs;
  let text = '';
  let controls: Control[] = [];
  for (;;) {
    const isBusy = (await page.getByTestId('loading-overlay').count()) > 0;
    text = await page.evaluate(() => document.body.innerText);
    controls = await visibleControls(page);
    const hasWayOut = text.trim() !== '' && controls.some((control) => control.href === null);
    if (hasWayOut && !isBusy) break;
    if (Date.now() >= deadline) {
      if (isBusy) findings.push(`busy for more than ${busyMs / 1000} s`);
      else if (text.trim() === '') findings.push('the page is blank');
      else findings.push('no way out: not one control on screen');
      break;
    }
    await page.waitForTimeout(250);
  }
  const broken = BROKEN_VALUES.exec(text);
  if (broken)
    findings.push(
      `"${broken[0]}" on screen: …${text.slice(Math.max(0, broken.index - 60), broken.index + 40)}…`,
    );
  const keys = [...new Set(piecesOf(text).filter((piece) => rawKeys.has(piece)))];
  if (keys.length > 0) findings.push(`raw text keys on screen: ${keys.join(', ')}`);
  return { findings, controls };
}
