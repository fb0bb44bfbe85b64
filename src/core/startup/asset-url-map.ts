import { JsonObject, parseJson } from "../../model/index.ts";

export const URL_MAP_ASSET = "res/urls.json";

/**
 * The entries of the asset `res/urls.json`: operation keys to their encrypted path templates. Fails,
 * naming the asset, when it is not a JSON object of texts.
 */
export async function readAssetUrlMap(
  readAssetText: (name: string) => Promise<string>,
): Promise<ReadonlyMap<string, string>> {
  const document = parseJson(await readAssetText(URL_MAP_ASSET));
  if (!(document instanceof JsonObject)) throw new Error(`The asset ${URL_MAP_ASSET} is not a JSON object.`);
  const entries = new Map<string, string>();
  for (const [key, value] of document) {
    if (typeof value !== "string") {
      throw new Error(`The asset ${URL_MAP_ASSET} holds a value that is not a text under "${key}".`);
    }
    entries.set(key, value);
  }
  return entries;
}
