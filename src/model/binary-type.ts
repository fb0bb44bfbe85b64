/** The kind of photograph binary sent to the web API. */
export type BinaryType = "faceBiometric" | "faceThumbnail";

export const BinaryType = {
  values: Object.freeze(["faceBiometric", "faceThumbnail"]) as readonly BinaryType[],

  /** "BinaryType." followed by the member name. */
  toText(member: BinaryType): string {
    return `BinaryType.${member}`;
  },

  /** The `binaryType` text of an upload: "thumbnail" for the thumbnail, "binary" otherwise. */
  uploadText(member: BinaryType): string {
    return member === "faceThumbnail" ? "thumbnail" : "binary";
  },
} as const;
