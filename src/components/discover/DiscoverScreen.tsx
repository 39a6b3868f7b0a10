import React from 'react';
import {StyleSheet, View} from 'react-native';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {TrackingHelper} from '../../core/helpers/TrackingHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {KXTextInput} from '../KXTextInput';
import {NavigationBar} from '../NavigationBar';
import {NavTextTitle} from '../NavTextTitle';
import {Screen} from '../Screen';
import {DEFAULT_DISCOVER_OPTIONS, DiscoverSearchResults, type DiscoverOptions} from './DiscoverSearchResults';

/** How long the search text must rest before it becomes the query, in ms. */
export const DISCOVER_QUERY_DELAY = 100;

interface DiscoverScreenState {
  options: DiscoverOptions;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1, backgroundColor: theme.DISCOVER_SCREEN.BACKGROUND},
    search: {margin: 10},
  });
}

type DiscoverScreenStyles = ReturnType<typeof makeStyles>;

/**
 * The Discover tab: a search field over the public servers and the streaming service's
 * communities, page by page. Typing sets the query 100 ms after the last key; clearing
 * the field sets it to null at once and to the empty text 100 ms later.
 */
export class DiscoverScreen extends Screen<{}, DiscoverScreenState, DiscoverScreenStyles> {
  override styles!: DiscoverScreenStyles;
  private text = '';
  private inputTimer: ReturnType<typeof setTimeout> | 0 = 0;

  constructor(props: {}) {
    super(props);
    TrackingHelper.track('DiscoverScreen');
    this.state = {options: {...DEFAULT_DISCOVER_OPTIONS}};
  }

  override getStyles(): DiscoverScreenStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: {}, nextState: DiscoverScreenState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  setQuery(query: string | null): void {
    this.setState(state => ({options: {...state.options, query}}));
  }

  onChangeText = (text: string): void => {
    this.text = text;
    if (this.inputTimer) {
      this.clearTimeout(this.inputTimer);
      this.inputTimer = 0;
    }
    if (text === '') {
      this.setQuery(null);
    }
    this.inputTimer = this.setTimeout(() => {
      this.inputTimer = 0;
      this.setQuery(this.text);
    }, DISCOVER_QUERY_DELAY);
  };

  override render() {
    return (
      <View style={this.styles.container} testID="discover-screen">
        <NavigationBar titleView={<NavTextTitle text={t('discover.navTitle')} />} />
        <KXTextInput
          shouldShowSearchIcon
          style={{container: this.styles.search}}
          clearButtonMode="while-editing"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={this.onChangeText}
          testID="discover-search"
        />
        <DiscoverSearchResults options={this.state.options} />
      </View>
    );
  }
}
