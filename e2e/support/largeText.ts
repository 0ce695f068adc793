import type { BrowserContext, Page } from 'playwright-core';

/**
 * Emulates a phone's font scale in the browser build: every text is drawn at `factor` times its
 * size (the layout's own sizes stay), as Android does with its font-size setting.
 */
export async function useLargeText(context: BrowserContext, factor = 2): Promise<void> {
  // Handed over as text: the test runner's compiler would add helpers the page does not have.
  await context.addInitScript(`(() => {
    const k = ${Number(factor)};
    const grow = (el) => {
      if (!(el instanceof HTMLElement) || el.dataset.grown) return;
      const hasText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent || '').trim() !== '');
      if (!hasText && !(el instanceof HTMLInputElement) && !(el instanceof HTMLTextAreaElement)) return;
      const style = getComputedStyle(el);
      // Icon glyphs keep their size, as on the phone.
      if (/material|icons/i.test(style.fontFamily)) return;
      el.dataset.grown = '1';
      // A text inside a grown text that only inherits its size has grown with it already.
      const outer = el.parentElement && el.parentElement.closest('[data-grown]');
      if (outer && getComputedStyle(outer).fontSize === style.fontSize) return;
      // A text the app caps (maxFontSizeMultiplier, handed to the page as data-max-scale) grows only so far.
      const cap = parseFloat((el.closest('[data-max-scale]') || el).dataset.maxScale || '');
      const f = cap ? Math.min(k, cap) : k;
      const size = parseFloat(style.fontSize);
      if (size) el.style.fontSize = (size * f) + 'px';
      const line = parseFloat(style.lineHeight);
      if (line) el.style.lineHeight = (line * f) + 'px';
    };
    const sweep = () => document.querySelectorAll('body *').forEach(grow);
    new MutationObserver(sweep).observe(document, { childList: true, subtree: true, characterData: true });
    document.addEventListener('DOMContentLoaded', sweep);
  })();`);
}

/** Texts on the shown screen that are cut: ellipsized or wider than their box. */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-grown]'))) {
      if (!el.offsetParent || el.closest('[aria-hidden="true"]')) continue;
      const text = (el.innerText || (el as HTMLInputElement).value || '').trim();
      if (!text) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2) out.push(text.slice(0, 60));
    }
    return out;
  });
}
