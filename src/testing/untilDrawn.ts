import {waitFor} from '@testing-library/react-native';

/**
 * Waits, letting React draw meanwhile, until the condition holds (answers over a real
 * connection that change what a rendered view shows); fails naming what it waited for.
 */
export async function untilDrawn(condition: () => boolean, what: string, timeout = 5000): Promise<void> {
  await waitFor(
    () => {
      if (!condition()) {
        throw new Error(`Timed out waiting for ${what}`);
      }
    },
    {timeout},
  );
}
