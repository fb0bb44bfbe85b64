/**
 * A caption's bold lead and the plain rest: the first sentence with its ". ", then the second
 * sentence. Further sentences are dropped; a caption without ". " is all lead.
 */
export function sentenceCaptionParts(caption: string): { readonly lead: string; readonly rest: string } {
  const pieces = caption.split(". ");
  if (pieces.length < 2) return { lead: caption, rest: "" };
  return { lead: `${pieces[0]}. `, rest: pieces[1] ?? "" };
}
