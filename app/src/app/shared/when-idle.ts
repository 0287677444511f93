/** The longest a task waits for the browser to be idle. */
const IDLE_TIMEOUT_MS = 1000;
/** Safari has no idle callbacks; there a short wait lets what is loading paint first. */
const SAFARI_WAIT_MS = 300;

/** Runs `task` once the browser is idle after what it is drawing now, or after a second at most. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, SAFARI_WAIT_MS);
}
