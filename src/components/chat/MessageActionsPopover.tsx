/*
 * Draws the row of icon buttons offered for a message, or one line of text when no flag allows an
 * action. The flags pick the buttons at render time, and each button passes its action name to one
 * shared press handler. That handler first stores disabled in state and then, from the setState
 * callback, decides whether to close the popover and calls the matching function from props. The
 * row's own styles live in an instance field that the render methods read and getStyles refreshes.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {BasePopover, type BasePopoverProps, type BasePopoverState} from '../BasePopover';
import {Button} from '../Button';
import {ChatImages} from './ChatImages';

export interface MessageActionsPopoverProps extends BasePopoverProps {
  canEdit: boolean;
  canDelete: boolean;
  canLike: boolean;
  canCopy: boolean;
  /** The user likes the message already: the like button takes the like back. */
  haveILiked: boolean;
  onPressEdit: () => void;
  onPressDelete: () => void;
  onPressLike: () => void;
  onPressCopy: () => void;
}

interface MessageActionsPopoverState extends BasePopoverState {
  /** Set once a button was pressed: every button is inert from then on. */
  disabled?: boolean;
}

function makeActionStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    row: {flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 15, paddingHorizontal: 7.5},
    button: {flex: 1, marginHorizontal: 7.5, alignItems: 'center', justifyContent: 'center'},
    icon: {width: 20, height: 20, tintColor: '#FFFFFF'},
    none: {flex: 1, textAlign: 'center', fontFamily: 'OpenSans', fontSize: 15, color: theme.MESSAGE_ACTIONS_POPOVER.NONE},
  });
}

type Action = 'edit' | 'delete' | 'like' | 'copy';

/**
 * The action sheet of a pressed message: edit, delete, like (or take the like back) and
 * copy, each shown when its flag is set. The first press makes every button inert and
 * then runs its handler; copy, edit, delete and like close the sheet first, taking a like
 * back leaves it open until the message row closes it.
 */
export class MessageActionsPopover extends BasePopover<MessageActionsPopoverProps, MessageActionsPopoverState> {
  /**
   * The initializer runs right after super() returns, so the field is filled before the first
   * render. These styles are kept apart from the ones getStyles returns, which are the base
   * popover's.
   */
  private actionStyles = makeActionStyles();

  constructor(props: MessageActionsPopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('MessageActionsPopover');
    this.state = {disabled: undefined};
    this.getIsActionSheet = () => true;
    // The arrow reads the flags from props each time it is called, so content drawn later follows
    // changed props.
    this.getContent = () => this.renderActions();
  }

  override getStyles(props?: Readonly<MessageActionsPopoverProps>) {
    // makeActionStyles reads the theme once, when it is called. Without this rebuild the text
    // colour would stay that of the theme in force at construction.
    this.actionStyles = makeActionStyles();
    return super.getStyles(props);
  }

  private onPress(action: Action): void {
    // Backs up the disabled prop on the buttons: a press that still arrives after the flag is set
    // ends here. Nothing in this class clears the flag, so one instance serves one action.
    if (this.state.disabled) {
      return;
    }
    // The callback runs once the new state is applied, so the buttons are already drawn inert when
    // the handler starts. Props are read inside it and are therefore the current ones, not those
    // of the moment of the press.
    this.setState({disabled: true}, () => {
      const {haveILiked} = this.props;
      // False only for 'like' with haveILiked true. A 'like' with haveILiked false gives true, and
      // 'copy' gives true whatever haveILiked is.
      const closesFirst = action !== 'like' || !haveILiked;
      if (closesFirst) {
        PopoverHelper.closeOnce(this);
      }
      switch (action) {
        case 'edit':
          this.props.onPressEdit();
          break;
        case 'delete':
          this.props.onPressDelete();
          break;
        case 'like':
          this.props.onPressLike();
          break;
        case 'copy':
          this.props.onPressCopy();
          break;
      }
    });
  }

  /**
   * The action doubles as the React key. That works because renderActions adds each action at most
   * once, and it keeps a button's identity when a flag changes and its neighbours come or go.
   */
  private renderButton(action: Action, picture: number | object, testID: string): React.ReactNode {
    const primary = SharedStyles.getPrimaryButtonStyles();
    return (
      <Button
        key={action}
        style={[primary.button, this.actionStyles.button]}
        disabled={this.state.disabled === true}
        onPress={() => this.onPress(action)}
        testID={testID}>
        <Image source={picture as never} style={this.actionStyles.icon} />
      </Button>
    );
  }

  private renderActions(): React.ReactNode {
    const {canEdit, canDelete, canLike, canCopy, haveILiked} = this.props;
    // The order is fixed: edit, delete, like, copy. With only canLike and canCopy set the array
    // holds two buttons, which share the row's width equally through flex 1; with no flag set it
    // stays empty and the text is drawn.
    const buttons: React.ReactNode[] = [];
    if (canEdit) {
      buttons.push(this.renderButton('edit', ChatImages.messageEdit, 'message-actions-edit'));
    }
    if (canDelete) {
      buttons.push(this.renderButton('delete', ChatImages.messageDelete, 'message-actions-delete'));
    }
    if (canLike) {
      // Picture and test id both switch on haveILiked, but the action stays 'like'; onPress looks
      // at haveILiked again to decide about closing.
      buttons.push(
        this.renderButton('like', haveILiked ? ChatImages.messageLikeStrike : ChatImages.messageLike, haveILiked ? 'message-actions-unlike' : 'message-actions-like'),
      );
    }
    if (canCopy) {
      buttons.push(this.renderButton('copy', ChatImages.messageCopy, 'message-actions-copy'));
    }
    return (
      <View style={this.actionStyles.row}>
        {buttons.length > 0 ? (
          buttons
        ) : (
          <KText style={this.actionStyles.none} testID="message-actions-none">
            No Actions Available
          </KText>
        )}
      </View>
    );
  }
}
