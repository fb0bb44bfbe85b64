/** One piece of a link template: plain text, or the text between "{{" and "}}". */
export interface LinkTextPiece {
  readonly text: string;
  readonly isLink: boolean;
  /** Where the piece's text starts in the template. */
  readonly start: number;
}

/**
 * Splits a template at its "{{" and "}}" markers, alternately looking for the opening and the
 * closing one. A marker that is missing ends the piece at the end of the text, so an unclosed "{{"
 * makes the rest a link piece. Empty pieces are dropped.
 */
export function linkTextPieces(template: string): readonly LinkTextPiece[] {
  const pieces: LinkTextPiece[] = [];
  let from = 0;
  let isLink = false;
  while (from < template.length) {
    const marker = template.indexOf(isLink ? "}}" : "{{", from);
    const end = marker === -1 ? template.length : marker;
    if (end > from) pieces.push({ text: template.slice(from, end), isLink, start: from });
    from = marker === -1 ? template.length : marker + 2;
    isLink = !isLink;
  }
  return pieces;
}
