import { currentConfiguration } from "../config/index.ts";
import { encodePathComponent, encodeQueryComponent } from "./uri-encoding.ts";

/** An operation's path could not be built: no template, or a placeholder without a value. */
export class OperationPathError extends Error {
  readonly code = "operationPath";
  constructor(message: string) {
    super(message);
    this.name = "OperationPathError";
  }
}

const placeholder = /\{([A-Za-z0-9_]+)\}/g;

/**
 * The relative path of a web API operation: `base`, "/", and the operation's
 * template with each {name} replaced by its encoded path parameter, then the
 * encoded query pairs in the map's order. Without templates (no configuration
 * loaded yet) every operation's path is the empty text.
 */
export function buildOperationPath(
  templates: ReadonlyMap<string, string> | undefined,
  base: string,
  operationKey: string,
  pathParameters: ReadonlyMap<string, string> = new Map(),
  queryParameters: ReadonlyMap<string, string> = new Map(),
): string {
  if (templates === undefined) return "";
  const template = templates.get(operationKey);
  if (template === undefined) {
    throw new OperationPathError(`No path template for the operation ${operationKey}.`);
  }
  const filled = template.replace(placeholder, (_, name: string) => {
    const value = pathParameters.get(name);
    if (value === undefined) {
      throw new OperationPathError(
        `No value for the path parameter ${name} of the operation ${operationKey}.`,
      );
    }
    return encodePathComponent(value);
  });
  let path = `${base}/${filled}`;
  if (queryParameters.size > 0) {
    const pairs = [...queryParameters].map(
      ([name, value]) => `${encodePathComponent(name)}=${encodeQueryComponent(value)}`,
    );
    path += `?${pairs.join("&")}`;
  }
  return path;
}

/** `UrlMap.buildPath`: an operation's relative path from the templates of the current start-up run. */
export function buildPath(
  base: string,
  operationKey: string,
  pathParameters?: ReadonlyMap<string, string>,
  queryParameters?: ReadonlyMap<string, string>,
): string {
  const templates = currentConfiguration.urlMap?.operationTemplates;
  return buildOperationPath(templates, base, operationKey, pathParameters, queryParameters);
}
