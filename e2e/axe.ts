import type { Page } from '@playwright/test';
import type { AxeResults, Result, RunOptions } from 'axe-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * Runs every rule axe-core has, its experimental ones too, on the page as it
 * stands, and lists each violation of any impact with the nodes at fault.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SOURCE });
  const results = await page.evaluate(() => {
    const axe = (window as unknown as { axe: Axe }).axe;
    const everyRule = Object.fromEntries(
      axe.getRules().map(({ ruleId }) => [ruleId, { enabled: true }]),
    );
    return axe.run({ rules: everyRule });
  });
  return results.violations.map(
    (violation: Result) =>
      `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

interface Axe {
  getRules: () => { ruleId: string }[];
  run: (options: RunOptions) => Promise<AxeResults>;
}

/** The names of what Chromium's accessibility tree exposes now, as a screen reader meets them. */
export async function exposedNames(page: Page): Promise<string[]> {
  const client = await page.context().newCDPSession(page);
  const { nodes } = (await client.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await client.detach();
  return nodes
    .filter((node) => !node.ignored && typeof node.name?.value === 'string')
    .map((node) => String(node.name?.value));
}

/** The role and the name of the focused element, as Chromium's accessibility tree gives them. */
export async function focusedRoleAndName(page: Page): Promise<{ role: string; name: string }> {
  const client = await page.context().newCDPSession(page);
  const { result } = (await client.send('Runtime.evaluate', {
    expression: 'document.activeElement',
  })) as { result: { objectId?: string } };
  const { nodes } = (await client.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  })) as { nodes: { role?: { value?: unknown }; name?: { value?: unknown } }[] };
  await client.detach();
  return { role: String(nodes[0]?.role?.value ?? ''), name: String(nodes[0]?.name?.value ?? '') };
}
