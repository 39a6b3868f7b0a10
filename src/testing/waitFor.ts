/**
 * Waits for something that arrives over a real connection or timer: checks the condition
 * every 5 ms and fails, naming what it waited for, once `timeout` ms have passed. The
 * time is the process clock, so a test that pins `Date.now` still times out.
 */
export async function waitFor(condition: () => boolean, what: string, timeout = 5000): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > timeout) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}
