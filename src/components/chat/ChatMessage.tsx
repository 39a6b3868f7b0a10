import {ScreenHelper} from '../../core/helpers/ScreenHelper';

/**
 * The message row of the chat. For now it offers the one measure the message pipeline
 * sizes embedded pictures by; the row itself is drawn by the chat screen.
 */
export class ChatMessage {
  /** The widest an embedded picture may be: the window's width less 90. */
  static getMaxWidthForEmbed(): number {
    return ScreenHelper.getWidth() - 90;
  }
}
