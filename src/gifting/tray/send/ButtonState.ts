/** The send button's state; each footer holds its own. */
export enum ButtonState {
  /** Ready: a press starts a send. */
  NORMAL = 0,
  /** A send is under way: presses are ignored. */
  SENDING = 1,
  /** The last send succeeded; shown for `BUTTON_RESET_MS`. */
  SENT = 2,
  /** The last send failed; shown for `BUTTON_RESET_MS`. */
  SENT_FAILED = 3,
}

/** How long the sent and failed faces stay before the button is ready again. */
export const BUTTON_RESET_MS = 1000;
