/** The server's clock; test mode can move it forward. */
export function createClock() {
  const clock = { offset: 0, now: () => Date.now() + clock.offset };
  return clock;
}
