/**
 * What the rest of the app reaches of the mounted home screen, in a module of its own so
 * that any screen can reach it without importing the home screen (which imports them):
 * the tab constants and the references that `HomeScreen`'s statics forward to. Exactly
 * one home screen is mounted at a time; with none, every operation does nothing.
 */

export const DISCOVER_TAB = 0;
export const REQUESTS_TAB = 1;
export const CHAT_TAB = 2;
export const MORE_TAB = 3;

/** The side drawer as the home screen drives it. */
export interface HomeDrawerHandle {
  open(): void;
  close(): void;
}

/** The content area as the home screen drives it. */
export interface HomeContentHandle {
  changeTab(index: number): void;
  getCurrent(): number;
}

/** The tab bar as the home screen drives it. */
export interface HomeTabBarHandle {
  setActive(index: number): void;
}

export const HomeScreenState = {
  drawer: null as HomeDrawerHandle | null,
  content: null as HomeContentHandle | null,
  tabBar: null as HomeTabBarHandle | null,

  openDrawer(): void {
    HomeScreenState.drawer?.open();
  },

  closeDrawer(): void {
    HomeScreenState.drawer?.close();
  },

  /** Shows tab 0, 1 or 2 and highlights it, recording no back step. */
  setSelectedTab(index: number): void {
    HomeScreenState.content?.changeTab(index);
    HomeScreenState.tabBar?.setActive(index);
  },
};
