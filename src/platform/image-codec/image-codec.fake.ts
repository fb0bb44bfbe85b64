import {
  checkJpegCompression,
  compressedSize,
  type ImageCodec,
  type ImageFormat,
  ImageFormatError,
  type ImageSize,
  type JpegCompression,
  type RasterImage,
  rotatedSize,
  sampledSize,
  sizeForTarget,
  type TargetSize,
} from "./image-codec.ts";

const PREFIX = "fake-image";

/** What a fake image's bytes say. */
export interface FakeImageDescription extends ImageSize {
  readonly format: ImageFormat;
}

/**
 * An in-memory codec for tests. Its "images" are short texts naming a format and a size, which it
 * decodes and encodes with the real size rules; `hold` stops every operation until released, and
 * `failWith` makes the next operations fail.
 */
export class FakeImageCodec implements ImageCodec {
  readonly calls: string[] = [];
  failWith: Error | null = null;
  #held: Promise<void> | null = null;

  /** The bytes of a fake image of the given format and size. */
  static image(format: ImageFormat, width: number, height: number): Uint8Array {
    return new TextEncoder().encode(`${PREFIX}:${format}:${width}x${height}`);
  }

  /** The format and size that fake image bytes name; nothing for other bytes. */
  static describe(bytes: Uint8Array): FakeImageDescription | undefined {
    const match = /^fake-image:(jpeg|png):(\d+)x(\d+)$/.exec(new TextDecoder().decode(bytes));
    if (!match) return undefined;
    return { format: match[1] as ImageFormat, width: Number(match[2]), height: Number(match[3]) };
  }

  /** Makes every operation started from now on wait until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.#held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.#held = null;
      release();
    };
  }

  async #begin(name: string): Promise<void> {
    this.calls.push(name);
    if (this.#held) await this.#held;
    if (this.failWith) throw this.failWith;
  }

  #read(bytes: Uint8Array): FakeImageDescription {
    const description = FakeImageCodec.describe(bytes);
    if (!description) throw new ImageFormatError("The image is neither a JPEG nor a PNG image.");
    return description;
  }

  async decode(bytes: Uint8Array, target?: (source: ImageSize) => TargetSize): Promise<RasterImage> {
    await this.#begin("decode");
    const source = this.#read(bytes);
    const size = sizeForTarget(source, target?.({ width: source.width, height: source.height }));
    return { ...size, data: new Uint8Array(size.width * size.height * 4) };
  }

  async encodePng(image: RasterImage): Promise<Uint8Array> {
    await this.#begin("encodePng");
    return FakeImageCodec.image("png", image.width, image.height);
  }

  async compressToJpeg(bytes: Uint8Array, settings: JpegCompression): Promise<Uint8Array> {
    await this.#begin("compressToJpeg");
    checkJpegCompression(settings);
    const source = this.#read(bytes);
    const turned = rotatedSize(sampledSize(source, settings.inSampleSize), settings.rotate);
    const size = compressedSize(turned, settings.minWidth, settings.minHeight);
    return FakeImageCodec.image("jpeg", size.width, size.height);
  }
}
