/**
 * The server's clock; test mode can move it forward. `start` is when the server's state was made
 * (now, unless a test gives another moment): the sample data tell of the day up to then, and the
 * clock runs on from it.
 */
export function createClock(start = Date.now()) {
  const clock = { start, offset: start - Date.now(), now: () => Date.now() + clock.offset };
  return clock;
}
