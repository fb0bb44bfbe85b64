import DOMPurify from "dompurify";

/** The markup the agency's condition texts may carry: formatting only, no attributes. */
const FORMATTING_TAGS = [
  "b",
  "strong",
  "i",
  "em",
  "u",
  "br",
  "p",
  "ul",
  "ol",
  "li",
  "span",
  "sub",
  "sup",
  "small",
];

/** The message the frame's own script posts with the height of its content. */
export const CONDITION_HEIGHT_MESSAGE = "conditionTextHeight";

/** The condition text with every tag and attribute beyond plain formatting removed. */
export function sanitiseConditionText(text: string): string {
  // Without a document to parse in, the sanitiser would hand the text back as it is: show it as text.
  if (!DOMPurify.isSupported) return escapeHtml(text);
  return DOMPurify.sanitize(text, { ALLOWED_TAGS: FORMATTING_TAGS, ALLOWED_ATTR: [] });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * The page of a sandboxed frame that shows an issued request's conditions. Its policy loads nothing
 * from outside and runs only its own script (by nonce), which reports the content height.
 */
export function conditionDocument(conditionText: string, textColour: string, nonce: string): string {
  return [
    "<!DOCTYPE html>",
    '<html><head><meta charset="UTF-8">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'">`,
    '<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1">',
    "<title>Ostrel</title></head>",
    '<body style="margin: 0; display: flex; align-items: center; justify-content: flex-start;">',
    '<div style="overflow: hidden; position: relative;">',
    `<p style="color: ${cssSafeColour(textColour)}; font-family: Fira Sans, Helvetica, Arial, sans-serif; font-size: 14px;">`,
    sanitiseConditionText(conditionText),
    "</p></div>",
    `<script nonce="${nonce}">`,
    "(function () {",
    "  function report() {",
    `    parent.postMessage({ type: "${CONDITION_HEIGHT_MESSAGE}", height: document.body.offsetHeight }, "*");`,
    "  }",
    '  window.addEventListener("load", report);',
    "  new ResizeObserver(report).observe(document.body);",
    "})();",
    "</script>",
    "</body></html>",
  ].join("\n");
}

/** A colour value that cannot close the style attribute it is written into. */
function cssSafeColour(colour: string): string {
  return /^[#(),.%\w\s]+$/.test(colour) ? colour : "inherit";
}

/** The height a frame's message reports, or undefined when the message is not the height report. */
export function reportedHeight(data: unknown): number | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { type, height } = data as { type?: unknown; height?: unknown };
  if (type !== CONDITION_HEIGHT_MESSAGE || typeof height !== "number" || !Number.isFinite(height)) return;
  return height > 0 ? Math.ceil(height) : undefined;
}
