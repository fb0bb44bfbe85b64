/** One DER element: its tag byte and where its content lies in the bytes it was read from. */
export interface DerElement {
  readonly tag: number;
  readonly bytes: Uint8Array;
  /** Offset of the first content byte. */
  readonly start: number;
  /** Offset just past the last content byte. */
  readonly end: number;
}

export const DerTag = {
  integer: 0x02,
  bitString: 0x03,
  sequence: 0x30,
} as const;

export class DerError extends Error {
  override readonly name = "DerError";
}

/** Reads the element that starts at `offset`, refusing lengths that run past `limit`. */
export function readDerElement(bytes: Uint8Array, offset = 0, limit = bytes.length): DerElement {
  const tag = byteAt(bytes, offset, limit);
  // Certificates use only low tag numbers; a long-form tag is not one of the elements read here.
  if ((tag & 0x1f) === 0x1f) throw new DerError("Unsupported long-form DER tag");
  let cursor = offset + 1;
  const first = byteAt(bytes, cursor++, limit);
  let length = first;
  if (first & 0x80) {
    const count = first & 0x7f;
    if (count === 0 || count > 4) throw new DerError("Unsupported DER length");
    length = 0;
    for (let index = 0; index < count; index++) length = length * 256 + byteAt(bytes, cursor++, limit);
  }
  const end = cursor + length;
  if (end > limit) throw new DerError("DER element runs past its end");
  return { tag, bytes, start: cursor, end };
}

/** The elements inside a constructed element, in order. */
export function derChildren(parent: DerElement): DerElement[] {
  const children: DerElement[] = [];
  for (let offset = parent.start; offset < parent.end; ) {
    const child = readDerElement(parent.bytes, offset, parent.end);
    children.push(child);
    offset = child.end;
  }
  return children;
}

export function derContent(element: DerElement): Uint8Array {
  return element.bytes.subarray(element.start, element.end);
}

function byteAt(bytes: Uint8Array, offset: number, limit: number): number {
  const value = offset < limit ? bytes[offset] : undefined;
  if (value === undefined) throw new DerError("DER data ends early");
  return value;
}
