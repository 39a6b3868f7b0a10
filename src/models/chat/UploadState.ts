/** Where one image upload stands; shown by the chat upload overlay. */
export enum UploadState {
  Pending = 1,
  InProgress = 2,
  Error = 3,
  Success = 4,
}
