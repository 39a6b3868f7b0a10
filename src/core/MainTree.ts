/**
 * Whether the main tree (the app navigator with the home screen first) is mounted.
 *
 * Pushes and links route only while it is: during the splash, the identity screens,
 * the account-merge login or the forced-update screen `Korvan.navigator` is another
 * navigator or none. Routers keep what arrives meanwhile and route it once the root
 * reports the main tree mounted; listeners hear each change, after it is applied.
 */
type Listener = (mounted: boolean) => void;

let mounted = false;
const listeners = new Set<Listener>();

export const MainTree = {
  isMounted(): boolean {
    return mounted;
  },

  /** Called by the root as its main navigator mounts and unmounts. */
  setMounted(next: boolean): void {
    if (next === mounted) {
      return;
    }
    mounted = next;
    for (const listener of [...listeners]) {
      try {
        listener(next);
      } catch {
        // A listener's failure is its own; the others still hear the change.
      }
    }
  },

  /** Follows the changes; gives the unsubscribe. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
