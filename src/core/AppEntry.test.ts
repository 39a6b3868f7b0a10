/*
 * Checks root registration against an in-memory registry that records the keys and the unmounted
 * root tags. The tag lives on the `Korvan` class and is shared by the tests.
 */
import {APP_KEY, registerApp, type ApplicationRegistry} from './AppEntry';
import Korvan from './Korvan';

function fakeRegistry(): ApplicationRegistry & {unmounted: unknown[]; keys: string[]} {
  const registry = {
    keys: [] as string[],
    unmounted: [] as unknown[],
    getAppKeys: () => [...registry.keys],
    registerComponent(key: string) {
      // A repeated key is kept once, so the list still holds one key after a second registration.
      if (!registry.keys.includes(key)) {
        registry.keys.push(key);
      }
      return key;
    },
    unmountApplicationComponentAtRootTag(rootTag: unknown) {
      registry.unmounted.push(rootTag);
    },
  };
  return registry;
}

describe('registerApp', () => {
  afterEach(() => {
    // Otherwise a tag left here would make a later test unmount a root it never mounted.
    Korvan.rootTag = null;
  });

  it('registers the root under "Korvan"', () => {
    const registry = fakeRegistry();
    registerApp(registry);
    expect(registry.getAppKeys()).toEqual([APP_KEY]);
    expect(APP_KEY).toBe('Korvan');
    expect(registry.unmounted).toEqual([]);
  });

  it('unmounts the running root before registering again in the same process', () => {
    const registry = fakeRegistry();
    registerApp(registry);
    // Acts as a mounted root: with a null tag the second call would skip the unmount.
    Korvan.rootTag = 11;
    registerApp(registry);
    expect(registry.unmounted).toEqual([11]);
    expect(registry.getAppKeys()).toEqual([APP_KEY]);
  });
});
