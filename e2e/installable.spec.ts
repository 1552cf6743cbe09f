// The served page installs like an app: Chromium reports no installability error, and the
// manifest names the app and points at PNG icons of the sizes it says.
import { expect, test } from './fixtures/app';

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('Chromium reports no installability errors for the served page', async ({ playwright, launchOptions, baseURL }, testInfo) => {
  // Chromium installs nothing from a private window, which every test context is; a profile on
  // disk is an ordinary window.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), { ...launchOptions, baseURL });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('./#home');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('the manifest has the names, start, display, colours and the 192, 512 and maskable PNG icons', async ({ page }) => {
  const response = await page.request.get('manifest.webmanifest');
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as { description: string; icons: unknown };
  expect(manifest).toMatchObject({
    name: 'Kelvane — electrician tools',
    short_name: 'Kelvane',
    start_url: './',
    display: 'standalone',
    theme_color: '#14213d',
    background_color: '#f6f7f9',
  });
  expect(manifest.description).toMatch(/\w/);
  const png = (manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[]).filter((icon) => icon.type === 'image/png');
  expect(png.map((icon) => [icon.sizes, icon.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  for (const icon of png) {
    const bytes = await (await page.request.get(icon.src)).body();
    expect(pngSize(bytes).join('x'), icon.src).toBe(icon.sizes);
  }
});
