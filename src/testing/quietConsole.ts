/** Development builds echo every log entry to the console; tests read the entries instead. */
export function quietConsole(): void {
  for (const method of ['log', 'trace', 'debug', 'info', 'warn', 'error'] as const) {
    const current = console[method] as unknown as {mock?: unknown};
    if (!current.mock) {
      jest.spyOn(console, method).mockImplementation(() => undefined);
    }
  }
}
