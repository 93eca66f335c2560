/*
 * Compares the privacy policy screen with the policy read from the cloud at run time, so the
 * policy's wording is not repeated here. The stored sections supply the expected headings, their
 * order and the descriptions. The screen is opened by its route name once a guest has reached the
 * tabs, and pictures of its start and end are saved.
 */
import path from 'node:path';

import { expect, test } from './fixtures';
import { storedPolicySections } from './support/cloudData';
import { allowOpeningRoutes, openRoute } from './support/openRoute';

const artifacts = path.join(import.meta.dirname, 'artifacts');

test('the privacy policy screen shows the stored policy as titled sections, in order', async ({
  page,
  cloud,
}) => {
  const sections = await storedPolicySections(cloud);
  expect(sections.length).toBeGreaterThan(2);
  await allowOpeningRoutes(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as guest', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Transactions' })).toBeVisible();

  await openRoute(page, 'PrivacyPolicyScreen');
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // Hidden headings are left out, as other screens may stay mounted underneath.
  const titles = page.getByRole('heading').filter({ visible: true });
  await expect(titles).toHaveText(['Privacy Policy', ...sections.map((s) => s.title)]);
  for (const section of sections) {
    await expect(page.getByText(section.description, { exact: true })).toBeAttached();
  }
  await expect(page.getByText(sections[0]?.description ?? '', { exact: true })).toHaveCSS(
    'text-align',
    'justify',
  );

  // Without this the picture could show a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(artifacts, 'privacy-policy.png') });
  await page
    .getByText(sections.at(-1)?.description ?? '', { exact: true })
    .scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(artifacts, 'privacy-policy-end.png') });
});
