/**
 * The interactions in progress: navigation transitions (and anything else that
 * marks itself as one) that work queued with `runAfterInteractions` waits for, so
 * that a screen's heavy start-up work does not stutter its push animation.
 *
 * React Native's own InteractionManager is deprecated and now runs its tasks at
 * once; this one waits for what the app's navigators report.
 */

type Task = () => void;

export interface InteractionHandle {
  readonly id: number;
}

export interface PendingTask {
  cancel(): void;
}

let nextID = 1;
const running = new Set<number>();
let queue: {task: Task; cancelled: boolean}[] = [];
let flushScheduled = false;

function flush(): void {
  flushScheduled = false;
  if (running.size > 0) {
    return;
  }
  const tasks = queue;
  queue = [];
  for (const entry of tasks) {
    if (entry.cancelled) {
      continue;
    }
    try {
      entry.task();
    } catch (error) {
      // One failing task does not keep the others from running; the failure is
      // reported outside this loop, as an uncaught error would be.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

function scheduleFlush(): void {
  if (!flushScheduled && running.size === 0 && queue.length > 0) {
    flushScheduled = true;
    setTimeout(flush, 0);
  }
}

export const Interactions = {
  /** Marks an interaction as started; pass the handle to `end` when it is over. */
  begin(): InteractionHandle {
    const id = nextID++;
    running.add(id);
    return {id};
  },

  /** Marks an interaction as over; once none runs, the queued tasks run. */
  end(handle: InteractionHandle | null | undefined): void {
    if (handle && running.delete(handle.id)) {
      scheduleFlush();
    }
  },

  /** Whether an interaction runs now. */
  isBusy(): boolean {
    return running.size > 0;
  },

  /** Runs the task on a zero-delay timer once no interaction runs, unless cancelled first. */
  runAfterInteractions(task: Task): PendingTask {
    const entry = {task, cancelled: false};
    queue.push(entry);
    scheduleFlush();
    return {
      cancel() {
        entry.cancelled = true;
      },
    };
  },
};
