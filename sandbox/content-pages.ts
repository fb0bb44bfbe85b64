/** The sections and pages of the rich content slots the app can ask for. */
export const richContentPages: Readonly<Record<string, readonly string[]>> = {
  biographic_entry: ["top", "bottom"],
  biographic_review: ["top", "bottom"],
  biographic: ["top", "bottom"],
  biometric: ["top", "bottom"],
  biometric_review: ["top", "bottom"],
  declarations: ["top", "bottom"],
  settings: ["top", "bottom"],
  review: ["top", "bottom"],
  status: ["top", "bottom"],
  receipt: ["top", "bottom"],
  eligibility: ["top", "bottom"],
  payment: ["top", "bottom", "declaration_top", "declaration_bottom"],
};

/** The message namespaces published on the content server (the critical one ships with the app). */
export const messageNamespaces = [
  "agreement",
  "biometric",
  "content",
  "declaration",
  "eligibility",
  "error",
  "payment",
  "validation",
] as const;

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A content page that describes itself through `getMetadataForAppHost`, as the app's web views
 * expect: its key, the height of its content and its background colour.
 */
export function contentPage(title: string, bodyHtml: string, background = "#FFFFFF"): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body { margin: 0; padding: 8px 12px; background-color: ${background}; font-family: Helvetica, Arial, sans-serif; font-size: 14px; color: #323849; }</style>
</head>
<body>
${bodyHtml}
<script>
function getMetadataForAppHost() {
  return JSON.stringify({
    key: document.title,
    contentHeight: document.body.offsetHeight,
    backgroundColor: getComputedStyle(document.body).backgroundColor,
  });
}
</script>
</body>
</html>
`;
}

export function sectionPage(section: string, page: string): string {
  const name = `${section.replace(/_/g, " ")} (${page.replace(/_/g, " ")})`;
  return contentPage(
    `${section}-${page}`,
    `<p>Guidance from the agency for the ${escapeHtml(name)} slot.</p>`,
  );
}

export const healthPage = (): string =>
  contentPage(
    "health",
    "<h3>Service status</h3><p>The Ostrel service of Tesmara is running normally. Planned maintenance is announced here.</p>",
  );

export const biometricGuidancePage = (): string =>
  contentPage(
    "biometric-guidance",
    "<h3>Taking your photograph</h3><ul><li>Face the camera with a neutral expression.</li><li>Remove glasses and hats.</li><li>Use even light, without shadows on your face.</li></ul>",
  );

/** The notice banner: a page whose metadata gives a fixed key, height and colour. */
export function bannerPage(key: string, message: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1">
<title>Notice</title>
<style>body { margin: 0; padding: 8px 40px 8px 12px; background-color: #1F4E79; color: #FFFFFF; font-family: Helvetica, Arial, sans-serif; font-size: 14px; }</style>
</head>
<body>
<p>${escapeHtml(message)}</p>
<script>
function getMetadataForAppHost() {
  return JSON.stringify({ key: ${JSON.stringify(key)}, contentHeight: 64, backgroundColor: "#1F4E79" });
}
</script>
</body>
</html>
`;
}
