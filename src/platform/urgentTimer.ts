/**
 * A one-shot timer whose callback goes before the page's other waiting work once it is due, where the browser can
 * order tasks (`scheduler.postTask`); a plain timer elsewhere. For the steps a user is waiting to see, such as the
 * hand-over from the splash, which would otherwise queue behind every answer being read at the time.
 */
interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<unknown>;
}

export function urgentTimeout(callback: () => void, ms: number): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(callback, { priority: 'user-blocking', delay: ms });
    return;
  }
  setTimeout(callback, ms);
}
