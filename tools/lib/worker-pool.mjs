// Spreads independent jobs over worker threads: each worker takes the next job as soon as it is free.
import { parentPort, Worker } from "node:worker_threads";

/**
 * Runs every job on a pool of `size` workers started from `workerFile` (a path or file URL whose module
 * calls `serveJobs`). Resolves to the results in job order. A job that throws does not stop the others;
 * once all have run, the pool rejects with one error naming each failed job (by `describe(job)`).
 */
export async function runPool(workerFile, jobs, { size, describe = JSON.stringify, onDone } = {}) {
  const queue = jobs.map((job, index) => ({ job, index }));
  const results = new Array(jobs.length);
  const failures = [];
  const count = Math.min(Math.max(1, size ?? 1), jobs.length);
  const drain = async () => {
    const worker = new Worker(workerFile);
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const reply = await send(worker, next.job);
        if (reply.ok) {
          results[next.index] = reply.result;
          onDone?.(next.job, reply.result);
        } else {
          failures.push(`${describe(next.job)}: ${reply.error}`);
        }
      }
    } catch (error) {
      queue.length = 0; // a worker thread died: stop handing out work
      throw error;
    } finally {
      await worker.terminate();
    }
  };
  await Promise.all(Array.from({ length: count }, drain));
  if (failures.length > 0) throw new Error(`${failures.length} of ${jobs.length} jobs failed:\n${failures.join("\n")}`);
  return results;
}

/** One job to a worker and its reply; rejects if the thread crashes or exits instead of answering. */
function send(worker, job) {
  return new Promise((resolve, reject) => {
    const settle = (done) => (value) => {
      worker.off("message", onMessage).off("error", onError).off("exit", onExit);
      done(value);
    };
    const onMessage = settle(resolve);
    const onError = settle(reject);
    const onExit = settle((code) => reject(new Error(`worker exited with code ${code} before answering`)));
    worker.on("message", onMessage).on("error", onError).on("exit", onExit);
    worker.postMessage(job);
  });
}

/** The worker's side: answers each job with what `handle(job)` returns, or with the error it throws. */
export function serveJobs(handle) {
  parentPort.on("message", async (job) => {
    try {
      parentPort.postMessage({ ok: true, result: await handle(job) });
    } catch (error) {
      parentPort.postMessage({ ok: false, error: String(error?.stack ?? error) });
    }
  });
}
