/** One photo preview's place in the order of the captures of its step. */
export interface CaptureTicket {
  readonly step: number;
  readonly number: number;
}

/**
 * The order of the captures of each photo step of one editor. Each preview
 * takes the next number of its step when it starts; its upload may store its
 * address only while no later capture of that step has stored one. An upload
 * of a photo the customer retook may end after the retake's: it must not
 * bring the rejected photo back. It still stores when the retake's own upload
 * failed or has not ended yet.
 */
export class PhotoCaptures {
  private readonly taken = new Map<number, number>();
  private readonly stored = new Map<number, number>();

  /** The next capture of `step`. */
  begin(step: number): CaptureTicket {
    const number = (this.taken.get(step) ?? 0) + 1;
    this.taken.set(step, number);
    return { step, number };
  }

  /** Whether `ticket`'s address may be stored now; when it may, it counts as stored. */
  claim(ticket: CaptureTicket): boolean {
    if ((this.stored.get(ticket.step) ?? 0) > ticket.number) return false;
    this.stored.set(ticket.step, ticket.number);
    return true;
  }
}
