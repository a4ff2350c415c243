import type { Page } from 'playwright-core';

/** A control a user could use now: visible, enabled, on top at its centre, inside the window. */
export type Control = {
  kind: 'tap' | 'field' | 'select';
  role: string;
  name: string;
  x: number;
  y: number;
  testId: string | null;
  /** Where a link leads when it leaves the app. */
  href: string | null;
  isTab: boolean;
};

/** Every control a finger can reach on the page as it is drawn now. */
export async function visibleControls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="combobox"]';
    const found: Control[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (element.getAttribute('aria-disabled') === 'true') continue;
      if ((element as HTMLButtonElement).disabled) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      // Under a sheet or an overlay, a tap lands on what lies on top.
      const top = document.elementFromPoint(x, y);
      if (!top || !(element === top || element.contains(top))) continue;
      const tag = element.tagName;
      const role = element.getAttribute('role') ?? tag.toLowerCase();
      const isField =
        tag === 'TEXTAREA' ||
        (tag === 'INPUT' &&
          !['checkbox', 'radio', 'file'].includes((element as HTMLInputElement).type));
      if (isField && (element as HTMLInputElement).readOnly) continue;
      const href = element.getAttribute('href');
      found.push({
        kind: tag === 'SELECT' ? 'select' : isField ? 'field' : 'tap',
        role,
        name: (
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          element.innerText ??
          ''
        )
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 50),
        x,
        y,
        testId: element.getAttribute('data-testid'),
        href: href && !href.startsWith('/') && !href.startsWith(location.origin) ? href : null,
        isTab: role === 'tab' && Boolean(element.closest('[role="tablist"]')),
      });
    }
    return found;
  });
}
