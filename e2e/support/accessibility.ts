import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

async function violations(page: Page, impacts: readonly string[] | null) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => impacts === null || impacts.includes(violation.impact ?? ''))
    .map((violation) => ({ id: violation.id, impact: violation.impact, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
}

/** axe-core over the whole page: no violation of serious or critical impact. */
export async function expectNoSeriousViolations(page: Page, where?: string): Promise<void> {
  expect(await violations(page, ['serious', 'critical']), where).toEqual([]);
}

/** axe-core over the whole page: no violation at all, whatever its impact. */
export async function expectNoViolations(page: Page, where?: string): Promise<void> {
  expect(await violations(page, null), where).toEqual([]);
}
