/*
 * Decodes and recompresses images by drawing them on offscreen canvases. Encoded bytes pass
 * through bitmapOf, which checks the signature before the browser decodes them; the shared size
 * rules then fix the canvas size, and drawing the bitmap on it does the scaling. Both methods that
 * open a bitmap close it in a finally block, so its pixels are freed even when a later step
 * throws. Raw pixels take the other path, through one kept PNG encoder.
 */
import {
  checkJpegCompression,
  compressedSize,
  type ImageCodec,
  ImageFormatError,
  type ImageSize,
  imageFormatOf,
  type JpegCompression,
  quarterTurns,
  type RasterImage,
  rotatedSize,
  sampledSize,
  sizeForTarget,
  type TargetSize,
} from "./image-codec.ts";
import { canvasRasterEncoder } from "./raster-encoder.browser.ts";

const MIME = { jpeg: "image/jpeg", png: "image/png" } as const;

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext("2d");
  if (!context) throw new Error("The browser offers no 2D canvas to draw the image on.");
  return context;
}

async function bitmapOf(bytes: Uint8Array, orientation: ImageOrientation): Promise<ImageBitmap> {
  const format = imageFormatOf(bytes);
  if (format === undefined) throw new ImageFormatError("The image is neither a JPEG nor a PNG image.");
  // A copy, so that the blob never shares a buffer the caller may change.
  const blob = new Blob([bytes.slice()], { type: MIME[format] });
  try {
    // Awaited here, because a promise returned as it is would reject outside this try and miss the
    // ImageFormatError wrapping.
    return await createImageBitmap(blob, { imageOrientation: orientation });
  } catch (cause) {
    throw new ImageFormatError(`The ${format === "jpeg" ? "JPEG" : "PNG"} image could not be read.`, {
      cause,
    });
  }
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** The image codec on the browser's own decoders and canvas encoders. */
export class BrowserImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array, target?: (source: ImageSize) => TargetSize): Promise<RasterImage> {
    const bitmap = await bitmapOf(bytes, "from-image");
    try {
      // The bitmap is already upright, so target sees the sides as they are after the orientation
      // turn.
      const size = sizeForTarget(bitmap, target?.({ width: bitmap.width, height: bitmap.height }));
      const canvas = new OffscreenCanvas(size.width, size.height);
      const draw = context(canvas);
      draw.imageSmoothingQuality = "high";
      draw.drawImage(bitmap, 0, 0, size.width, size.height);
      const pixels = draw.getImageData(0, 0, size.width, size.height);
      return { width: size.width, height: size.height, data: new Uint8Array(pixels.data.buffer) };
    } finally {
      bitmap.close();
    }
  }

  private readonly pngEncoder = canvasRasterEncoder(MIME.png);

  encodePng(image: RasterImage): Promise<Uint8Array> {
    return this.pngEncoder(image);
  }

  async compressToJpeg(bytes: Uint8Array, settings: JpegCompression): Promise<Uint8Array> {
    checkJpegCompression(settings);
    // A canvas re-encodes pixels only, so EXIF data can never be carried over.
    if (settings.keepExif) throw new RangeError("This codec cannot carry EXIF data over.");
    const bitmap = await bitmapOf(bytes, settings.autoCorrectionAngle ? "from-image" : "none");
    try {
      // Sampling affects the size alone here; the whole bitmap is drawn at the final size. 4000 ×
      // 3000 with sample size 2, a turn of 90 and minimums of 1080 × 1920 goes to 2000 × 1500,
      // 1500 × 2000, then 1440 × 1920.
      const sampled = sampledSize(bitmap, settings.inSampleSize);
      const size = compressedSize(
        rotatedSize(sampled, settings.rotate),
        settings.minWidth,
        settings.minHeight,
      );
      const canvas = new OffscreenCanvas(size.width, size.height);
      const draw = context(canvas);
      draw.imageSmoothingQuality = "high";
      // Turn about the centre, then draw the image at its turned size.
      const turns = quarterTurns(settings.rotate);
      // drawImage works in the unturned axes, so an odd turn swaps the sides back: a 1440 × 1920
      // canvas takes a 1920 × 1440 drawing.
      const drawnWidth = turns % 2 === 1 ? size.height : size.width;
      const drawnHeight = turns % 2 === 1 ? size.width : size.height;
      draw.translate(size.width / 2, size.height / 2);
      draw.rotate((turns * Math.PI) / 2);
      draw.drawImage(bitmap, -drawnWidth / 2, -drawnHeight / 2, drawnWidth, drawnHeight);
      // The canvas takes a quality from 0 to 1, so 50 becomes 0.5.
      return bytesOf(await canvas.convertToBlob({ type: MIME.jpeg, quality: settings.quality / 100 }));
    } finally {
      bitmap.close();
    }
  }
}
