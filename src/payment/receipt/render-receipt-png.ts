/**
 * The drawn receipt card as PNG bytes at the device's pixel ratio, on the card's own background. Fails
 * when the card is not on screen or the browser cannot draw it.
 */
export async function renderReceiptPng(card: HTMLElement | null): Promise<Uint8Array> {
  if (card === null) throw new Error("The receipt card is not on screen.");
  // Loaded on the first save or share only, outside the start-up bundle.
  const { toBlob } = await import("html-to-image");
  const blob = await toBlob(card, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
  if (blob === null) throw new Error("The receipt card could not be drawn.");
  return new Uint8Array(await blob.arrayBuffer());
}
