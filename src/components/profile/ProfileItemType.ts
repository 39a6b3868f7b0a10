/** The kinds of rows of a profile's list. */
export enum ProfileItemType {
  Friend = 1,
  /** No screen builds one. */
  FriendRequest = 2,
  GameIdentity = 3,
  Header = 4,
  Loading = 5,
  LoadingFailed = 6,
}
