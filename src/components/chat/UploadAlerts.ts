/**
 * The failed-upload alert shows once per upload: however often an upload overlay works
 * its list out before the upload store forgets the upload, and however many overlays of
 * the conversation are mounted, the first to see the failure claims its alert.
 */
const alerted = new Set<string>();

export const UploadAlerts = {
  /** True the first time it is asked for an upload, false ever after. */
  claim(uploadID: string): boolean {
    if (alerted.has(uploadID)) {
      return false;
    }
    alerted.add(uploadID);
    return true;
  },

  /** Forgets every claim (sign-out, tests). */
  reset(): void {
    alerted.clear();
  },
};
