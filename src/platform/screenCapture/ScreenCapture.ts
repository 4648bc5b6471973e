/** The system's screenshot and screen-recording block for the app's window. */
export interface ScreenCapture {
  /** Blocks screenshots and recordings; a platform that cannot is not an error. */
  preventScreenCapture(): Promise<void>;
  /** Lets screenshots and recordings be taken again; allowing what was never blocked is no error. */
  allowScreenCapture(): Promise<void>;
}
