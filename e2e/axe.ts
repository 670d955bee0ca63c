import fs from 'node:fs';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

// axe-core's own browser build, put into the page as it is: it asks nothing of the Node that drives
// the browser (the ready-made Playwright wrapper of it wants a newer Node than the project's).
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe-core's default rules on the page and on the frames inside it: axe goes into every
 * frame, and the page's copy gathers the frames' results through its own messages, which it
 * accepts from the page's origin only.
 */
export async function runAxe(page: Page): Promise<AxeResults> {
  for (const frame of page.frames()) {
    // A frame that went away meanwhile has nothing left to check.
    await frame.evaluate(AXE_SOURCE).catch(() => undefined);
  }
  return page.evaluate(() => (window as unknown as { axe: typeof import('axe-core') }).axe.run(document));
}
