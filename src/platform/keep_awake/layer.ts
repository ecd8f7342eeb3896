/** Keeping the screen on while a page needs it (the guided camera). */
export interface KeepAwakeLayer {
  /** Keeps the screen on until `allowSleep`; never fails towards the caller. */
  keepAwake(): Promise<void>;
  /** Lets the screen sleep again; never fails towards the caller. */
  allowSleep(): Promise<void>;
}
