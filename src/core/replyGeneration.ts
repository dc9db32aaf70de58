// Replies of one kind of request may arrive in any order. Requests are numbered as they start, and
// a reply is applied only while its request is still the latest: a late reply of a superseded
// request is dropped.

/** Answers, whenever asked, whether the request it was given for is still the latest. */
export type StillCurrent = () => boolean;

export class ReplyGeneration {
  private latest = 0;

  /** A new request that supersedes every earlier one. */
  begin(): StillCurrent {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }

  /**
   * A request that gives way to the next `begin` but supersedes nothing itself (a page load that
   * must not cancel a refresh in flight).
   */
  join(): StillCurrent {
    const mine = this.latest;
    return () => mine === this.latest;
  }

  /** Makes every running request stale (the list was closed or cleared meanwhile). */
  supersede(): void {
    this.latest++;
  }
}
