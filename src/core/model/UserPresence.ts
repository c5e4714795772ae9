/** A person's attendance record of today: checked out once `lastCheckOut` is set, on a break while `inBreak`. */
export interface UserPresence {
  lastCheckOut?: unknown;
  inBreak?: boolean;
}
