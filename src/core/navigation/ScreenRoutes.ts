import type React from 'react';

/** Screens that views of their own import graph open: registered by name when their modules load. */
export type ScreenName = 'ChatScreen' | 'JoinServerPopover' | 'PollScreen';

const screens = new Map<ScreenName, React.ComponentType<any>>();

/**
 * Screens reached by name rather than by import: a view that the chat screen draws (the
 * member card, say) opens the chat screen of another conversation, and the link router of
 * the core layer opens the server-join popover, without an import that would run in a
 * circle or up the layers. Each screen registers itself when its module loads.
 */
export const ScreenRoutes = {
  register(name: ScreenName, component: React.ComponentType<any>): void {
    screens.set(name, component);
  },

  /** The screen of the name; throws when its module has not been loaded. */
  get(name: ScreenName): React.ComponentType<any> {
    const found = screens.get(name);
    if (!found) {
      throw new Error(`The screen "${name}" is not registered`);
    }
    return found;
  },

  has(name: ScreenName): boolean {
    return screens.has(name);
  },
};
