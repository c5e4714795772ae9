/**
 * A one-shot timer whose callback goes before the page's other waiting work once it is due, where the browser can
 * order tasks (`scheduler.postTask`); a plain timer elsewhere. For the steps a user is waiting to see, such as the
 * hand-over from the splash, which would otherwise queue behind every answer being read at the time.
 */
interface TaskScheduler {
  postTask(
    callback: () => void,
    options: { priority: 'user-blocking' | 'user-visible'; delay?: number },
  ): Promise<unknown>;
}

const taskScheduler = () => (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;

export function urgentTimeout(callback: () => void, ms: number): void {
  const scheduler = taskScheduler();
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(callback, { priority: 'user-blocking', delay: ms });
    return;
  }
  setTimeout(callback, ms);
}

/**
 * Resolves in a task of its own, queued with the page's other work: a long piece of work split by it lets the
 * browser draw frames and hand out answers between its parts.
 */
export function nextTask(): Promise<void> {
  const scheduler = taskScheduler();
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => undefined, { priority: 'user-visible' }).then(() => undefined);
  return new Promise((resolve) => setTimeout(resolve, 0));
}
