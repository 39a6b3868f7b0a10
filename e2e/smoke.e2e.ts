import {BrowserHarness} from './BrowserHarness';

describe('browser build', () => {
  const harness = new BrowserHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  it('loads, registers the application and renders its root without console errors', async () => {
    await harness.open('/');
    await harness.page.waitForSelector('[data-testid="korvan-splash"]', {timeout: 15000});
    const keys = await harness.page.evaluate(() => document.documentElement.dataset.appKeys);
    expect(keys?.split(',')).toContain('Korvan');
    expect(harness.consoleErrors).toEqual([]);
  });
});
