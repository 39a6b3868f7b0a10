/*
 * Draws a picture attachment as a thumbnail and opens the full picture when pressed. The display
 * size is worked out from the attachment and its sender and kept in state, where the wrapping
 * view, the thumbnail and the media viewer all take it from, so the three agree. New props bring a
 * new size, and the update check then decides about drawing again.
 */
import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {ownUserID} from '../../models/chat/ChatEnvironment';
import {BasicEmbedProvider} from '../../providers/BasicEmbedProvider';
import type {ImageAttachmentProps} from '../../providers/MessageProviders';
import {MediaPopover} from './MediaPopover';

interface TorviImageAttachmentState {
  imageSize: {width: number; height: number};
}

/**
 * A message's uploaded picture, drawn in place of its text: the thumbnail at the chat's
 * picture size, which opens the picture (animated where it is) in the media viewer.
 */
export class TorviImageAttachmentProvider extends BaseComponent<ImageAttachmentProps, TorviImageAttachmentState> {
  constructor(props: ImageAttachmentProps) {
    super(props);
    this.state = {imageSize: TorviImageAttachmentProvider.sizeOf(props)};
  }

  /** The thumbnail's size: the chat's sizing rule of the attachment's size. */
  static sizeOf(props: ImageAttachmentProps): {width: number; height: number} {
    const {attachment, chatEntry} = props;
    // Without the undefined check, an entry lacking a sender id would count as the user's own
    // while no own id is known.
    const fromSelf = ownUserID() !== undefined && chatEntry.senderID === ownUserID();
    // Height goes in before width; swapping them would size a wide picture as a tall one.
    return BasicEmbedProvider.getImageSize(attachment.Height, attachment.Width, fromSelf);
  }

  /**
   * Sets the size without comparing and leaves it to shouldComponentUpdate to skip a needless
   * redraw. Without this step a reused component would keep the size of its former attachment.
   */
  override UNSAFE_componentWillReceiveProps(next: ImageAttachmentProps): void {
    this.setState({imageSize: TorviImageAttachmentProvider.sizeOf(next)});
  }

  override shouldComponentUpdate(nextProps: ImageAttachmentProps, nextState: TorviImageAttachmentState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onPress = (): void => {
    const {attachment, chatEntry} = this.props;
    // The parameter is appended with a question mark, so the attachment's Url is expected to have
    // no query of its own.
    PopoverHelper.push(MediaPopover, {
      url: `${attachment.Url}?animate=true`,
      chatEntry,
      contentWidth: this.state.imageSize.width,
      contentHeight: this.state.imageSize.height,
    });
  };

  override render(): React.ReactNode {
    const {attachment} = this.props;
    return (
      <View testID="image-attachment" style={this.state.imageSize}>
        {BasicEmbedProvider.imageThumbnail(attachment.ThumbnailUrl, this.state.imageSize, attachment.Url, undefined, this.onPress)}
      </View>
    );
  }
}
