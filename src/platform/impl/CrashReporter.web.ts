/**
 * Browser crash reporter: there is no crash service for the browser build, so the
 * reports go to the console's error output, where the developer tools show them.
 */
import type {CrashReporter} from '../CrashReporter';

export function createCrashReporter(): CrashReporter {
  let userIdentifier = '';
  const who = () => (userIdentifier ? ` (user ${userIdentifier})` : '');
  const reporter: CrashReporter = {
    setUserIdentifier(id: string): void {
      userIdentifier = String(id);
    },
    logException(text: string): void {
      try {
        console.error(`Crash report${who()}:`, text);
      } catch {
        // Reporting never disturbs its caller.
      }
    },
    recordError(record: Readonly<Record<string, unknown>>): void {
      try {
        console.error(`Crash report${who()}:`, record);
      } catch {
        // Reporting never disturbs its caller.
      }
    },
  };
  return reporter;
}
