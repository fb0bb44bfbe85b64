import { decryptText } from "../store/index.ts";
import type { AppConfig } from "./app-config.ts";
import type { SettingsKey } from "./settings-key.ts";

/**
 * The links that screens open and the web API operation path templates. The templates are kept
 * encrypted in the asset `res/urls.json` and decrypted here with the URL-map key and the
 * configuration's "configVector".
 */
export class UrlMap {
  readonly #webLinks: ReadonlyMap<string, string>;
  /** Operation path templates by operation key, such as "packages:createDraft". */
  readonly operationTemplates: ReadonlyMap<string, string>;

  constructor(webLinks: ReadonlyMap<string, string>, operationTemplates: ReadonlyMap<string, string>) {
    this.#webLinks = webLinks;
    this.operationTemplates = operationTemplates;
  }

  /**
   * Decrypts every value of the record's asset URL map (keys stay). Fails with the cipher's error
   * when "configVector" is not 8 bytes.
   */
  static fromAppConfig(config: AppConfig, urlMapKey: SettingsKey): UrlMap {
    const templates = new Map<string, string>();
    for (const [operation, encrypted] of config.assetUrlMap) {
      templates.set(operation, decryptText(urlMapKey.bytes, config.configVector, encrypted));
    }
    return new UrlMap(config.urls, templates);
  }

  /** A web link of the configuration ("applyOnline", "visaApply", ...); "" when it has none. */
  webLink(key: string): string {
    return this.#webLinks.get(key) ?? "";
  }
}
