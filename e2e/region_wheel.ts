// The region picker's wheels, as the address form and the inspector application open them.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export type RegionLevel = 'province' | 'city' | 'area';

/** Taps the row of `label` on the wheel of `level` (a tap turns the wheel to it). */
export async function turn(page: Page, level: RegionLevel, label: string): Promise<void> {
  const wheel = page.getByTestId(`region-${level}`);
  // A wheel above that has just been dragged may still settle and reload this
  // one, which chooses its first row again: tap until the choice holds.
  await expect(async () => {
    await wheel.locator('.adm-picker-view-column-item', { hasText: label }).dispatchEvent('click');
    await expect(wheel).toHaveAttribute('data-chosen', label, { timeout: 1000 });
  }).toPass();
}
