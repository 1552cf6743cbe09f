/*
 * Drives the app in a browser with an image tag as user data and checks that it comes back as
 * literal characters, not as an element. One route types it into form fields that are then
 * redrawn; the other plants it in stored data before the page loads. A dialog listener, registered
 * ahead of navigation, turns an alert from a live tag into an error, and counts of img elements
 * cover tags that ran nothing.
 */
import { expect, seedStorage, test } from './fixtures/app';

const PAYLOAD = '<img src=x onerror=alert(1)>';

test('markup typed into the fields stays text through a rebuild of the form', async ({ page }) => {
  page.on('dialog', () => {
    throw new Error('a script ran');
  });
  await page.goto('./#drop/example');
  await page.getByLabel('Supply voltage').fill(PAYLOAD);
  await page.getByLabel('Total loop resistance').fill(PAYLOAD);
  await page.getByRole('button', { name: 'Cable run · more detail' }).click();
  await expect(page.getByLabel('Supply voltage')).toHaveValue(PAYLOAD);
  await page.getByLabel('Conductor temperature').fill(PAYLOAD);
  await page.getByLabel('Circuit type').selectOption('three');
  await expect(page.getByLabel('Conductor temperature')).toHaveValue(PAYLOAD);

  await page.goto('./#measure/example');
  await page.getByLabel('Total layout length').fill(PAYLOAD);
  await page.getByRole('button', { name: 'Unit converter' }).click();
  await page.getByLabel('Measurement to convert').fill(PAYLOAD);
  await page.getByRole('button', { name: 'Equal spacing' }).click();
  await expect(page.getByLabel('Total layout length')).toHaveValue(PAYLOAD);
  await expect(page.locator('main img')).toHaveCount(0);
});

test('a stored saved entry with markup shows it as text', async ({ page }) => {
  page.on('dialog', () => {
    throw new Error('a script ran');
  });
  // The id opens with a quote and a bracket, so it would close an HTML attribute it was pasted
  // into, which the plain payload can't do. Its alert(2) tells it apart from the other fields.
  const entry = { title: PAYLOAD, text: `${PAYLOAD}\nline`, id: `"><img src=x onerror=alert(2)>`, date: PAYLOAD };
  await seedStorage(page, { 'kelvane.saved.v1': JSON.stringify([entry]) });
  await page.goto('./#ohm/example');
  await page.getByRole('button', { name: /^Saved/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Saved calculations' });
  await expect(dialog.getByRole('heading', { level: 3 })).toHaveText(PAYLOAD);
  await expect(dialog.locator('.saved-text')).toHaveText(`${PAYLOAD}\nline`);
  await expect(dialog.locator('.saved-date')).toHaveText(PAYLOAD);
  await expect(dialog.locator('img')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(page.locator('#saved-count')).toHaveText('0');
});
