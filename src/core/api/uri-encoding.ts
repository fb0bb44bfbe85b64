const hex = (byte: number): string => `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
const utf8 = new TextEncoder();

function encodeKeeping(text: string, keep: RegExp, spaceAsPlus: boolean): string {
  let out = "";
  for (const char of text) {
    if (keep.test(char)) out += char;
    else if (spaceAsPlus && char === " ") out += "+";
    else for (const byte of utf8.encode(char)) out += hex(byte);
  }
  return out;
}

/**
 * Encodes a path segment value: ASCII letters, digits and - _ . ! ~ * ' ( )
 * stay; everything else becomes its UTF-8 bytes as upper-case %XX.
 */
export function encodePathComponent(text: string): string {
  return encodeKeeping(text, /^[A-Za-z0-9\-_.!~*'()]$/, false);
}

/**
 * Encodes a query name or value: ASCII letters, digits and - . _ ~ stay, a
 * space becomes "+", everything else its UTF-8 bytes as upper-case %XX.
 * Written here because the platform's form encoder keeps a different set.
 */
export function encodeQueryComponent(text: string): string {
  return encodeKeeping(text, /^[A-Za-z0-9\-._~]$/, true);
}
