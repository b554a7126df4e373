/**
 * Keeps only the newest request of a list or control: a reply to an older request is dropped
 * once a newer one was sent.
 *
 *   const ticket = this.latest.next();
 *   const reply = await this.http.post(...);
 *   if (!this.latest.isCurrent(ticket)) return;
 */
export class LatestOnly {
  private counter = 0;

  next(): number {
    this.counter += 1;
    return this.counter;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.counter;
  }
}
