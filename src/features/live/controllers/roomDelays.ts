/** Before the welcome line, after a start or a join. */
export const WELCOME_DELAY_MS = 1500;
/** Between the "leaveStream" or "endStream" emit and the step back that closes the confirmation dialog. */
export const LEAVE_STEP_BACK_DELAY_MS = 500;
/** Before the room closes itself when the engine reports the own uid offline. */
export const OWN_OFFLINE_CLOSE_DELAY_MS = 1500;

/** A one-shot wait; not cancelled when the room closes (the waiting code checks that itself). */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
