import { type ReactNode, useMemo } from "react";
import { RichContentBlock } from "../../components/index.ts";
import { richContentFor } from "../../core/config/index.ts";

/** A rich content block of the agency's, where the configuration switches its slot on; else nothing. */
export function ContentSlot({
  section,
  page,
}: {
  readonly section: string;
  readonly page: string;
}): ReactNode {
  const descriptor = useMemo(() => richContentFor(section, page), [section, page]);
  return descriptor === undefined ? null : <RichContentBlock page={descriptor} />;
}
