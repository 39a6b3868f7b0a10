import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {ScreenHelper} from '../core/helpers/ScreenHelper';
import {ThemeHelper} from '../core/helpers/ThemeHelper';

/** The tab bar's height, which screens above it leave room for. */
export const TAB_BAR_HEIGHT = 54;

export interface TabBarTab {
  asset: ImageSourcePropType;
  imageDimensions: {width: number; height: number};
  shouldShowDot?: boolean;
  /** A press reports itself but does not move the highlight. */
  shouldNotChange?: boolean;
}

export interface TabBarProps {
  tabs: TabBarTab[];
  initialIndex?: number;
  onPressTab?: (index: number) => void;
  testID?: string;
}

interface TabBarState {
  current: number;
  width: number;
}

/** Where a tab's dot sits from the tab's left edge: (tab width + icon width) / 2.25. */
export function dotLeft(tabWidth: number, iconWidth: number): number {
  return (tabWidth + iconWidth) / 2.25;
}

function makeStyles() {
  const theme = ThemeHelper.current().TAB_BAR;
  return StyleSheet.create({
    bar: {
      height: TAB_BAR_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: theme.BACKGROUND,
    },
    tab: {height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center'},
    active: {tintColor: theme.ACTIVE},
    dot: {position: 'absolute', top: 14, width: 8, height: 8, backgroundColor: theme.DOT, borderWidth: 1, borderColor: theme.BACKGROUND},
  });
}

type TabBarStyles = ReturnType<typeof makeStyles>;

/**
 * A bottom bar of icon tabs of equal width with a highlighted current tab and an
 * optional dot per tab. Presses and `setActive` act on the next animation frame.
 */
export class TabBar extends BaseComponent<TabBarProps, TabBarState, TabBarStyles> {
  override styles!: TabBarStyles;

  constructor(props: TabBarProps) {
    super(props);
    this.state = {current: props.initialIndex ?? 0, width: ScreenHelper.getWidth()};
  }

  override getStyles(): TabBarStyles {
    return makeStyles();
  }

  /** Highlights the tab on the next animation frame, without telling `onPressTab`. */
  setActive(index: number): void {
    this.requestAnimationFrame(() => this.setState({current: index}));
  }

  onPress(index: number, shouldNotChange?: boolean): void {
    this.requestAnimationFrame(() => {
      if (shouldNotChange) {
        this.props.onPressTab?.(index);
        return;
      }
      this.setState({current: index}, () => this.props.onPressTab?.(index));
    });
  }

  onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    this.afterInteract(() => this.setState({width}));
  };

  override render() {
    const {tabs, testID} = this.props;
    const s = this.styles;
    const stem = testID ?? 'tab-bar';
    const tabWidth = this.state.width / Math.max(tabs.length, 1);
    return (
      <View style={s.bar} onLayout={this.onLayout} testID={stem}>
        {tabs.map((tab, index) => {
          const isCurrent = index === this.state.current;
          return (
            <TouchableOpacity
              key={index}
              style={[s.tab, {width: tabWidth}]}
              onPress={() => this.onPress(index, tab.shouldNotChange)}
              testID={`${stem}-tab-${index}`}
              accessibilityRole="tab"
              aria-selected={isCurrent}>
              <Image
                source={tab.asset}
                resizeMode="contain"
                style={[tab.imageDimensions, isCurrent ? s.active : null]}
                testID={`${stem}-icon-${index}`}
              />
              {tab.shouldShowDot ? (
                <View style={[s.dot, {left: dotLeft(tabWidth, tab.imageDimensions.width)}]} testID={`${stem}-dot-${index}`} />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}
