// Pointer and keyboard-focus states for component tests, which the test document does not keep.
import { vi } from 'vitest';

/**
 * The page's style sheets with every `:hover` rule also given for elements marked `data-hovered`, in
 * the same place, so that marking an element shows how the cascade draws it under the pointer (the
 * test document keeps no pointer state of its own).
 */
export function hoverableByMark() {
  for (const sheet of Array.from(document.styleSheets))
    for (let i = sheet.cssRules.length - 1; i >= 0; i--) {
      const rule = sheet.cssRules[i];
      if (rule instanceof CSSStyleRule && rule.selectorText.includes(':hover')) sheet.insertRule(rule.cssText.replaceAll(':hover', '[data-hovered]'), i + 1);
    }
}

/** Focus by the keyboard counts as visible focus, as it does in a browser. */
export function keyboardFocusVisible() {
  const matches = Element.prototype.matches;
  vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
    return selector === ':focus-visible' ? this === document.activeElement : matches.call(this, selector);
  });
}
