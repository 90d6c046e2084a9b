// Work spread over frames goes through one scheduler: every job runs in a task of its own, in the
// order asked, so a frame never waits for more than one job and two users of it never pile their
// work into the same task. Jobs that can wait for a quiet moment (folding texts, filling a page not
// on screen yet) take the idle lane, which runs only when no job of the other lane waits.

export type Lane = 'soon' | 'idle';

interface Job {
  run: () => void;
}

type Post = (run: () => void) => () => void;

const postTask: Post = (run) => {
  const t = setTimeout(run, 0);
  return () => clearTimeout(t);
};

const postIdle: Post = (run) => {
  if (typeof requestIdleCallback !== 'function') return postTask(run);
  // A busy page still gets its turn after a while.
  const h = requestIdleCallback(run, { timeout: 200 });
  return () => cancelIdleCallback(h);
};

export class TaskScheduler {
  private readonly lanes: Record<Lane, Job[]> = { soon: [], idle: [] };
  private posted: { lane: Lane; cancel: () => void } | null = null;

  /** Runs `run` in a task of its own after the jobs asked before it; the returned function takes it back if it has not run yet. */
  add(run: () => void, lane: Lane = 'soon'): () => void {
    const job = { run };
    this.lanes[lane].push(job);
    this.post();
    return () => {
      const jobs = this.lanes[lane];
      const i = jobs.indexOf(job);
      if (i >= 0) jobs.splice(i, 1);
    };
  }

  /** Jobs waiting, of both lanes. */
  get size(): number {
    return this.lanes.soon.length + this.lanes.idle.length;
  }

  private post(): void {
    const lane: Lane | null = this.lanes.soon.length > 0 ? 'soon' : this.lanes.idle.length > 0 ? 'idle' : null;
    if (lane === null || this.posted?.lane === lane || this.posted?.lane === 'soon') return;
    // A job that may not wait takes the place of a wait for a quiet moment.
    this.posted?.cancel();
    this.posted = { lane, cancel: (lane === 'soon' ? postTask : postIdle)(() => this.runOne()) };
  }

  private runOne(): void {
    this.posted = null;
    const job = this.lanes.soon.shift() ?? this.lanes.idle.shift();
    try {
      job?.run();
    } finally {
      this.post();
    }
  }
}

/** The app's one scheduler of work spread over frames. */
export const tasks = new TaskScheduler();
