import React from 'react';
import {ActivityIndicator, FlatList, Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import acceptImage from '../../assets/images/accept.png';
import {KText} from '../core/base/KText';
import {PopoverHelper} from '../core/helpers/PopoverHelper';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import type {KorvanNavigator} from '../core/navigation/Route';
import {RootState} from '../core/RootState';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from './BasePopover';
import {PopoverBackHeader} from './PopoverBackHeader';

export interface SelectionItem<V = unknown> {
  label: string;
  subLabel?: string;
  value: V;
  /** Marks the current choice. */
  selected?: boolean;
}

export interface SelectionPopoverProps extends BasePopoverProps {
  items?: SelectionItem[];
  title?: string;
  /** Told the whole chosen item. */
  onSelectItem?: (item: SelectionItem) => void;
  /** Opened from the older onboarding screens: it closes on their navigator. */
  isFromOnboarding?: boolean;
}

interface SelectionPopoverState extends BasePopoverState {
  /** The rows, made from `items` when the popover was made. */
  rows: SelectionItem[];
  /** The item being chosen. */
  selectedValue: SelectionItem | null;
}

/** The check mark's and the selection spinner's colour, the same in every theme. */
export const SELECTION_COLOUR = 'rgb(125, 97, 186)';

function makeComponentStyles() {
  const theme = ThemeHelper.current().SETTINGS;
  return StyleSheet.create({
    list: {flex: 1},
    row: {flexDirection: 'row', alignItems: 'center', padding: 15, borderBottomWidth: 1, borderBottomColor: theme.BORDER},
    labels: {flex: 1},
    label: {fontFamily: 'OpenSans', fontSize: 16, color: theme.TEXT},
    subLabel: {fontFamily: 'OpenSans', fontSize: 13, color: theme.SUBTEXT},
    check: {width: 20, height: 20, tintColor: SELECTION_COLOUR},
    spinner: {width: 20, height: 20},
  });
}

type SelectionPopoverStyles = BasePopoverStyles & {component: ReturnType<typeof makeComponentStyles>};

/**
 * A full-screen list of choices under a header with a back button, pushed as a plain
 * route (it comes in from the right). Tapping the current choice does nothing; tapping
 * another shows a spinner on its row, tells `onSelectItem`, and closes once the running
 * interactions have ended. The first choice or back press closes it; later taps do
 * nothing.
 */
export class SelectionPopover extends BasePopover<SelectionPopoverProps, SelectionPopoverState, SelectionPopoverStyles> {
  constructor(props: SelectionPopoverProps) {
    super(props);
    this.reportScreenView('SelectionPopover');
    this.state = {rows: props.items ?? [], selectedValue: null};
    this.getHeader = () => (
      <PopoverBackHeader
        title={this.props.title}
        onPressClose={this.onPressClose}
        backTestID="selection-popover-back"
        testID="selection-popover-header"
      />
    );
    this.getContent = () => (
      <FlatList
        style={this.styles.component.list}
        data={this.state.rows}
        extraData={this.state.selectedValue}
        initialNumToRender={15}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({item, index}) => this.renderRow(item, index)}
        testID="selection-popover-list"
      />
    );
    this.onPressClose = () => {
      PopoverHelper.closeOnce(this, () => this.close());
    };
  }

  override getStyles(props?: Readonly<SelectionPopoverProps>): SelectionPopoverStyles {
    return {...super.getStyles(props), component: makeComponentStyles()};
  }

  /** The navigator it is on: the onboarding one when opened from there, else the app navigator. */
  private close(): void {
    const navigator = (this.props.isFromOnboarding ? RootState.onboardingNavigator : RootState.navigator) as
      | KorvanNavigator
      | null;
    navigator?.pop();
  }

  onSelectItem(item: SelectionItem): void {
    if (item.selected || !PopoverHelper.claimClose(this)) {
      return;
    }
    this.setState({selectedValue: item}, () => {
      this.props.onSelectItem?.(item);
      this.afterInteract(() => this.close());
    });
  }

  renderRow(item: SelectionItem, index = 0): React.ReactElement {
    const s = this.styles.component;
    const choosing = this.state.selectedValue === item;
    return (
      <TouchableOpacity
        style={s.row}
        onPress={() => this.onSelectItem(item)}
        testID={`selection-popover-row-${index}`}
        accessibilityRole="button"
        aria-selected={Boolean(item.selected)}>
        <View style={s.labels}>
          <KText style={s.label} numberOfLines={1}>
            {item.label}
          </KText>
          {item.subLabel ? (
            <KText style={s.subLabel} numberOfLines={1}>
              {item.subLabel}
            </KText>
          ) : null}
        </View>
        {item.selected ? <Image source={acceptImage} style={s.check} testID={`selection-popover-check-${index}`} /> : null}
        {choosing ? (
          <ActivityIndicator style={s.spinner} color={SELECTION_COLOUR} testID={`selection-popover-spinner-${index}`} />
        ) : null}
      </TouchableOpacity>
    );
  }
}
