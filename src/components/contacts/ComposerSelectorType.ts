/** Which picker shows over the new-message composer. */
export enum ComposerSelectorType {
  GIF = 1,
  EmojiSearch = 2,
  EmojiTap = 3,
  Mention = 4,
}
