import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import {KXTextInput} from '../KXTextInput';

export interface ChatDrawerFilterProps {
  /** Applies a filter text; "" resets. */
  onFilter: (text: string) => void;
}

/** A filter text is applied this long after its last change. */
export const FILTER_DELAY = 50;

/**
 * The chat drawers' filter field: a non-empty text is applied 50 ms after the last
 * change, an empty one resets at once; the keyboard's "done" clears the field and resets.
 */
export class ChatDrawerFilter extends BaseComponent<ChatDrawerFilterProps> {
  private field: KXTextInput | null = null;
  private filterTimer: ReturnType<typeof setTimeout> | null = null;

  onChangeText = (text: string): void => {
    if (this.filterTimer !== null) {
      this.clearTimeout(this.filterTimer);
      this.filterTimer = null;
    }
    if (!text) {
      this.reset();
      return;
    }
    this.filterTimer = this.setTimeout(() => {
      this.filterTimer = null;
      this.props.onFilter(text);
    }, FILTER_DELAY);
  };

  reset = (): void => {
    if (this.filterTimer !== null) {
      this.clearTimeout(this.filterTimer);
      this.filterTimer = null;
    }
    this.field?.clear();
    this.props.onFilter('');
  };

  override render(): React.ReactNode {
    const theme = ThemeHelper.current().COMMUNITY_CHAT_DRAWER.INPUT;
    return (
      <View style={[styles.container, {borderTopColor: theme.CONTAINER.BORDER, backgroundColor: theme.CONTAINER.BACKGROUND}]}>
        <KXTextInput
          ref={field => {
            this.field = field;
          }}
          placeholder={t('communityChatDrawer.jumpTo')}
          placeholderAlign="center"
          onChangeText={this.onChangeText}
          onSubmitEditing={this.reset}
          returnKeyType="done"
          clearButtonMode="while-editing"
          testID="chat-drawer-filter"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {padding: 7.5, borderTopWidth: 1},
});
