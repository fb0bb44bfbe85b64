import { useEffect, useMemo } from "react";

/** JPEG bytes as an address an image element can show; let go when the bytes change or the view goes. */
export function usePhotoUrl(photo: Uint8Array | null | undefined): string | null {
  const url = useMemo(
    () =>
      photo
        ? URL.createObjectURL(new Blob([photo as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }))
        : null,
    [photo],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}
