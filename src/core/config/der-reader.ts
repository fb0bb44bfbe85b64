/** DER that does not hold what the reader expects. */
export class DerFormatError extends Error {
  override readonly name = "DerFormatError";
}

/** One DER element: its tag byte and the bytes of its contents. */
export interface DerElement {
  readonly tag: number;
  readonly contents: Uint8Array;
  /** Offset just past the element in the bytes it was read from. */
  readonly end: number;
}

export const DER_TAG = {
  integer: 0x02,
  bitString: 0x03,
  null: 0x05,
  objectIdentifier: 0x06,
  sequence: 0x30,
} as const;

/** Reads the element that starts at `offset` (single-byte tags, definite lengths only). */
export function readDerElement(bytes: Uint8Array, offset = 0): DerElement {
  const tag = bytes[offset];
  const first = bytes[offset + 1];
  if (tag === undefined || first === undefined)
    throw new DerFormatError("DER ends before an element's header.");
  if ((tag & 0x1f) === 0x1f) throw new DerFormatError("DER multi-byte tags are not supported.");
  let length = first;
  let start = offset + 2;
  if (first & 0x80) {
    const count = first & 0x7f;
    if (count === 0 || count > 4) throw new DerFormatError("DER length is indefinite or too large.");
    length = 0;
    for (let i = 0; i < count; i++) {
      const byte = bytes[start + i];
      if (byte === undefined) throw new DerFormatError("DER ends inside an element's length.");
      length = length * 256 + byte;
    }
    start += count;
  }
  const end = start + length;
  if (end > bytes.length) throw new DerFormatError("DER element is longer than its enclosing bytes.");
  return { tag, contents: bytes.subarray(start, end), end };
}

/** Reads the elements that fill `bytes` one after another (the contents of a SEQUENCE). */
export function readDerChildren(bytes: Uint8Array): DerElement[] {
  const children: DerElement[] = [];
  for (let offset = 0; offset < bytes.length; ) {
    const child = readDerElement(bytes, offset);
    children.push(child);
    offset = child.end;
  }
  return children;
}

/** Reads an element and requires its tag. */
export function expectDerElement(element: DerElement | undefined, tag: number, what: string): DerElement {
  if (element === undefined || element.tag !== tag)
    throw new DerFormatError(`DER lacks the expected ${what}.`);
  return element;
}
