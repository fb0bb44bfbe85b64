import { type ReactNode, useMemo } from "react";
import { healthPage } from "./content-pages.ts";
import { RichContentBlock } from "./RichContentBlock.tsx";

export interface HealthContentBlockProps {
  /** Called with the status of a failed load of the health page. */
  readonly onLoadError?: (status: number) => void;
}

/** The agency's health page, which error pages show during an outage. */
export function HealthContentBlock({ onLoadError }: HealthContentBlockProps): ReactNode {
  const page = useMemo(() => healthPage(onLoadError), [onLoadError]);
  return <RichContentBlock page={page} />;
}
