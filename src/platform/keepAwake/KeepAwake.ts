/** The screen wake lock: the screen stays on while a live room holds it. */
export interface KeepAwake {
  /** Keeps the screen on; a platform that cannot is not an error. */
  keepScreenOn(): Promise<void>;
  /** Lets the screen sleep again; releasing a lock never taken is no error. */
  release(): Promise<void>;
}
