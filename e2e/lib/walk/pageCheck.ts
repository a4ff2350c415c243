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
 * a screen without any control left to leave it by. The busy overlay may cover the screen
 * for a while; the check waits for it up to `busyMs`.
 */
export async function checkPage(
  page: Page,
  origin: string,
  rawKeys: Set<string>,
  busyMs = 15_000,
): Promise<{ findings: PageFinding[]; controls: Control[] }> {
  const findings: PageFinding[] = [];
  if (!page.url().startsWith(origin)) return { findings, controls: [] };
  await page
    .getByTestId('loading-overlay')
    .first()
    .waitFor({ state: 'detached', timeout: busyMs })
    .catch(() => findings.push(`busy for more than ${busyMs / 1000} s`));
  const text = await page.evaluate(() => document.body.innerText);
  const broken = BROKEN_VALUES.exec(text);
  if (broken)
    findings.push(
      `"${broken[0]}" on screen: …${text.slice(Math.max(0, broken.index - 60), broken.index + 40)}…`,
    );
  const keys = [...new Set(piecesOf(text).filter((piece) => rawKeys.has(piece)))];
  if (keys.length > 0) findings.push(`raw text keys on screen: ${keys.join(', ')}`);
  const controls = await visibleControls(page);
  if (text.trim() === '') findings.push('the page is blank');
  else if (controls.filter((control) => control.href === null).length === 0)
    findings.push('no way out: not one control on screen');
  return { findings, controls };
}
