export type MrzLines = readonly [string, string];

/**
 * Accepts an MRZ only once two frames have read exactly the same two lines. Line 1 carries no
 * check digit, so a single frame could misread a name and still pass every check. A reading that
 * needed a check-digit correction only confirms one that did not: misreads repeat from frame to
 * frame, so two corrections agreeing prove nothing.
 */
export class MrzFrameConfirmer {
  private readonly recent: { key: string; corrected: boolean }[] = [];

  /** @param window how many recent readings a new one is compared with */
  constructor(private readonly window = 4) {}

  /**
   * Offers one frame's reading (null when the frame gave none) and whether it was corrected;
   * answers the confirmed lines or null.
   */
  offer(lines: MrzLines | null, options: { readonly corrected?: boolean } = {}): MrzLines | null {
    if (!lines) return null;
    const key = `${lines[0]}\n${lines[1]}`;
    const corrected = options.corrected ?? false;
    const agrees = this.recent.some((r) => r.key === key && !(r.corrected && corrected));
    this.recent.push({ key, corrected });
    if (this.recent.length > this.window) this.recent.shift();
    return agrees ? [lines[0], lines[1]] : null;
  }

  /** Forgets every reading, for a new scan. */
  reset(): void {
    this.recent.length = 0;
  }
}
