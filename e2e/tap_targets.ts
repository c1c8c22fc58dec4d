// The finger-size check of the walks: every control on screen that the
// customer taps must take a tap across 40 px each way through its centre.
import type { Page } from 'playwright-core';

export const MIN_TAP = 40;

export interface SmallTarget {
  /** The control's test id, role or text, to find it by. */
  what: string;
  /** Its drawn box, rounded. */
  box: { x: number; y: number; width: number; height: number };
  /** How wide and how high its target is where that is under 40, with what takes the tap beyond it. */
  missed: string[];
}

/**
 * The visible controls a tap near their centre misses. A control is anything
 * focusable by a tap (a Pressable's tabindex 0, a role of a control, a pointer
 * cursor where its parent has none); it is measured when it lies wholly inside
 * the screen and the views that clip it, and nothing lies over its centre or
 * corners. From its centre taps are tried pixel by pixel along both axes (on
 * the screen): those landing on the control or inside it must span 40 (less a
 * pixel for rounding) each way. Parts marked
 * `data-tap-scan="off"` (the stand-ins' own sheets, development pages) are left out.
 */
export async function smallTapTargets(page: Page): Promise<SmallTarget[]> {
  // The walks are compiled with esbuild's keepNames: functions handed to the page call its `__name`.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  // Whatever is still sliding or fading in ends first (never longer than 2 s).
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const running = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
        void Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => resolve());
        setTimeout(resolve, 2000);
      }),
  );
  return page.evaluate((min) => {
    const ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem']);
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const tappable = (el: Element): boolean => {
      if (['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName)) return false;
      if (el.getAttribute('aria-disabled') === 'true') return false;
      if (el.getAttribute('tabindex') === '0' || ROLES.has(el.getAttribute('role') ?? '')) return true;
      const parent = el.parentElement;
      return getComputedStyle(el).cursor === 'pointer' && (!parent || getComputedStyle(parent).cursor !== 'pointer');
    };
    const describe = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
      const label = el.getAttribute('aria-label');
      return [id && `#${id}`, label && `[${label}]`, text && `"${text}"`].filter(Boolean).join(' ') || el.tagName.toLowerCase();
    };
    const found: { what: string; box: { x: number; y: number; width: number; height: number }; missed: string[] }[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!tappable(el) || el.closest('[data-tap-scan="off"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      // What clips it: the screen and every ancestor that hides or scrolls its overflow.
      let clip = { left: 0, top: 0, right: vw, bottom: vh };
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const ar = a.getBoundingClientRect();
        clip = { left: Math.max(clip.left, ar.left), top: Math.max(clip.top, ar.top), right: Math.min(clip.right, ar.right), bottom: Math.min(clip.bottom, ar.bottom) };
      }
      // Only what shows whole: the customer scrolls the rest into view first.
      if (r.left < clip.left - 0.5 || r.top < clip.top - 0.5 || r.right > clip.right + 0.5 || r.bottom > clip.bottom + 0.5) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Only what nothing lies over (a dialog, a pinned bar): its centre and corners take a tap.
      const own = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && el.contains(hit);
      };
      if (![[cx, cy], [r.left + 1, r.top + 1], [r.right - 1, r.top + 1], [r.left + 1, r.bottom - 1], [r.right - 1, r.bottom - 1]].every(([x, y]) => own(x, y))) continue;
      // How far from the centre a tap still lands on it, each way along both axes (on the screen, inside what clips it).
      const reach = (dx: number, dy: number): { n: number; other: string } => {
        for (let n = 1; n <= min; n++) {
          const x = cx + dx * n;
          const y = cy + dy * n;
          // The screen's own edge stops a finger as well as the control would.
          if (x < 0 || y < 0 || x >= vw || y >= vh) return { n: min, other: '' };
          const inside = x >= clip.left && x <= clip.right && y >= clip.top && y <= clip.bottom;
          if (inside && own(x, y)) continue;
          const hit = inside ? document.elementFromPoint(x, y) : null;
          return { n: n - 1, other: hit ? describe(hit.closest('[data-testid]') ?? hit) : 'clipped' };
        }
        return { n: min, other: '' };
      };
      const [left, right, up, down] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
      const width = Math.min(left.n + right.n + 1, min);
      const height = Math.min(up.n + down.n + 1, min);
      const missed: string[] = [];
      // A pixel is left for rounding.
      if (width < min - 1) missed.push(`${width} wide (${[left.other, right.other].filter(Boolean).join(', ')})`);
      if (height < min - 1) missed.push(`${height} high (${[up.other, down.other].filter(Boolean).join(', ')})`);
      if (missed.length > 0) found.push({ what: describe(el), box: { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) }, missed });
    }
    return found;
  }, MIN_TAP);
}

/** Pages that are no customer's: the development galleries and switches. */
export function exemptFromTapScan(url: string): boolean {
  return /[?&]dev=(views|pagekit)\b|\/devStandIns\b/.test(url);
}
