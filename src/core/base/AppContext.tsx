import React from 'react';

/** What every `BaseComponent` below the main tree's top reads from the app context. */
export interface AppContextValue {
  /** The id of the current theme. */
  themeID?: string;
  /** The device's UTC offset in minutes east of UTC. */
  utcOffset?: number;
  /** The current language id. */
  locale?: string;
}

/**
 * The one context object of the app. Outside `AppContext` (the splash, the login
 * navigator) a component reads no context at all.
 */
export const KorvanContext = React.createContext<AppContextValue | undefined>(undefined);
KorvanContext.displayName = 'KorvanContext';

export interface AppContextProps extends AppContextValue {
  children?: React.ReactNode;
}

/**
 * The top of the main tree: hands the theme id, the UTC offset and the locale to every
 * component below it. It holds exactly one child, which it renders unchanged. A new
 * context value is made only when one of the three changes, so re-rendering the root
 * for anything else does not reach the components below through the context.
 */
export class AppContext extends React.Component<AppContextProps> {
  private value: AppContextValue;

  constructor(props: AppContextProps) {
    super(props);
    if (React.Children.count(props.children) > 1) {
      throw new Error('Theme context contains more than one child.');
    }
    this.value = {themeID: props.themeID, utcOffset: props.utcOffset, locale: props.locale};
  }

  override render() {
    const {themeID, utcOffset, locale, children} = this.props;
    const value = this.value;
    if (value.themeID !== themeID || value.utcOffset !== utcOffset || value.locale !== locale) {
      this.value = {themeID, utcOffset, locale};
    }
    return <KorvanContext.Provider value={this.value}>{children}</KorvanContext.Provider>;
  }
}
