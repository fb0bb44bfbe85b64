export type MrzLines = readonly [string, string];

/**
 * Accepts an MRZ only once two frames have read exactly the same two lines. Line 1 carries no
 * check digit, so a single frame could misread a name and still pass every check.
 */
export class MrzFrameConfirmer {
  private readonly recent: string[] = [];

  /** @param window how many recent readings a new one is compared with */
  constructor(private readonly window = 4) {}

  /** Offers one frame's reading (null when the frame gave none); answers the confirmed lines or null. */
  offer(lines: MrzLines | null): MrzLines | null {
    if (!lines) return null;
    const key = `${lines[0]}\n${lines[1]}`;
    const seen = this.recent.includes(key);
    this.recent.push(key);
    if (this.recent.length > this.window) this.recent.shift();
    return seen ? [lines[0], lines[1]] : null;
  }

  /** Forgets every reading, for a new scan. */
  reset(): void {
    this.recent.length = 0;
  }
}
