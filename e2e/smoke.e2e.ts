/*
 * Opens the browser build's start page signed out and waits up to 15 seconds for the login screen,
 * then checks that the registered app keys include Korvan and that no console errors were
 * collected.
 */
import {BrowserHarness} from './BrowserHarness';

describe('browser build', () => {
  const harness = new BrowserHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  it('loads, registers the application and renders its root without console errors', async () => {
    await harness.open('/');
    // Signed out, the root leaves its splash for the identity screens.
    await harness.page.waitForSelector('[data-testid="korvan-login"]', {timeout: 15000});
    const keys = await harness.page.evaluate(() => document.documentElement.dataset.appKeys);
    expect(keys?.split(',')).toContain('Korvan');
    expect(harness.consoleErrors).toEqual([]);
  });
});
