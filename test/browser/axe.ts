import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** One rule broken on one element, as short as a failing test needs to read it. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** One colour pair that falls short, with the ratio axe measured. */
export interface ContrastFinding {
  target: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: number;
}

export interface AxeReport {
  /** Serious and critical findings other than colour contrast. */
  blocking: Finding[];
  /** Colour-contrast findings, reported apart: the brand colours stay as they are. */
  contrast: ContrastFinding[];
}

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);

/**
 * Runs axe over the whole document as it stands. The page never asks for the
 * script itself: it is injected once per page, and again after a reload.
 */
export async function runAxe(page: Page): Promise<AxeReport> {
  const loaded = await page.evaluate(() => typeof (window as any).axe === 'object');
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations: any[] = await page.evaluate(async () => {
    const result = await (window as any).axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n: any) => ({
        impact: n.impact,
        target: n.target.join(' '),
        summary: n.failureSummary,
        data: (n.any[0] || n.all[0] || n.none[0] || {}).data || null,
        text: (document.querySelector(n.target[n.target.length - 1]) as HTMLElement | null)?.innerText?.slice(0, 40) ?? '',
      })),
    }));
  });

  const report: AxeReport = { blocking: [], contrast: [] };
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (CONTRAST_RULES.has(violation.id)) {
        const data = node.data || {};
        report.contrast.push({
          target: node.target,
          text: node.text,
          foreground: data.fgColor,
          background: data.bgColor,
          ratio: data.contrastRatio,
          expected: Number(String(data.expectedContrastRatio).replace(':1', '')),
        });
      } else if (BLOCKING_IMPACTS.has(node.impact || violation.impact)) {
        report.blocking.push({ rule: violation.id, impact: node.impact || violation.impact, target: node.target, summary: node.summary });
      }
    }
  }
  return report;
}

const TAP_EVENTS = new Set(['click', 'touchend', 'pointerup', 'mouseup']);

/**
 * Elements that answer a tap but are neither a control nor marked as one
 * (role and a place in the focus order): a screen reader user can not find
 * or press them. Listeners are read from the browser itself, so this holds
 * whatever the component code does.
 */
export async function unmarkedTapTargets(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'Array.from(document.querySelectorAll("body *"))' });
    const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true });
    for (const item of items) {
      if (!/^\d+$/.test(item.name) || !item.value?.objectId) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: item.value.objectId });
      if (!listeners.some((l) => TAP_EVENTS.has(l.type))) continue;
      await cdp.send('Runtime.callFunctionOn', {
        objectId: item.value.objectId,
        functionDeclaration: 'function () { this.setAttribute("data-tap-audit", ""); }',
      });
    }
  } finally {
    await cdp.detach();
  }
  return page.evaluate(() => {
    const CONTROL_ROLES = ['button', 'checkbox', 'switch', 'radio', 'link', 'option', 'menuitem', 'tab'];
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-tap-audit]'))) {
      el.removeAttribute('data-tap-audit');
      if (el.matches('button, input, select, textarea, a[href]')) continue;
      const role = el.getAttribute('role') || '';
      if (CONTROL_ROLES.includes(role) && el.tabIndex >= 0) continue;
      // A cover that only keeps taps from the page beneath is not a control.
      if (el.getAttribute('aria-hidden') === 'true' || role === 'presentation' || role === 'none') continue;
      // A dialog box stops taps from reaching its cover; the box itself is no control.
      if (role === 'dialog' || role === 'alertdialog') continue;
      found.push(`${el.tagName.toLowerCase()}.${String(el.className).trim().replace(/\s+/g, '.')} "${(el.innerText || '').slice(0, 30)}"`);
    }
    return found;
  });
}
