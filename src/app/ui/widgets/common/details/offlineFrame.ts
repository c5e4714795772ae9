/** Offline, how long a frame may take to draw a body from what the device keeps before its page says it cannot. */
export const OFFLINE_FRAME_WAIT_MS = 5000;
