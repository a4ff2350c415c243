/** The app runs in portrait; a screen that shows pictures may let the phone rotate it. */
export type ScreenRotation = {
  /** Lets the screen follow the phone's rotation until `lockPortrait`. */
  allowRotation(): Promise<void>;
  /** Back to the app's portrait lock. */
  lockPortrait(): Promise<void>;
};
