/*
 * Serves live camera frames from `getUserMedia` in the plane layouts a phone camera delivers.
 * Listing pairs the profile's cameras with the browser's inputs and remembers the input ids, which
 * a controller then uses to open its stream. Once initialised, the controller plays the stream in
 * a detached video element and wraps each frame it takes in an image that converts the pixels only
 * when read. Just the latest unread frame is kept open, so a consumer has to start reading before
 * the next one arrives. Disposing ends the frame callbacks, stops the tracks and cannot be undone.
 */
import type { CameraDescription, CameraListPlugin } from "../device/index.ts";
import {
  type CameraController,
  type CameraControllerOptions,
  CameraErrorCode,
  CameraException,
  type CameraImage,
  type CameraImagePlane,
  type CameraPlugin,
  type CameraValue,
  PRESET_SIZES,
  type PreviewPoint,
  type PreviewTarget,
  RAW_IMAGE_FORMAT,
  type ResolutionPreset,
} from "./camera.ts";
import { lensOfFacing, type OfferedInput, offeredCameras } from "./camera-offer.ts";
import { CAMERA_NOT_STARTED, CameraValues } from "./camera-values.ts";
import { rgbaToYuv420 } from "./rgba-to-yuv.ts";

/** What the browser camera uses of `navigator.mediaDevices`. */
export type MediaDevicesLike = Pick<MediaDevices, "enumerateDevices" | "getUserMedia">;

/**
 * getCapabilities is called optionally because not every browser has it. Without it, or without a
 * facing mode, the facing is null, and the input can then serve any lens.
 */
function facingOf(device: MediaDeviceInfo): OfferedInput {
  const capabilities = (device as InputDeviceInfo).getCapabilities?.();
  return { deviceId: device.deviceId, facing: lensOfFacing(capabilities?.facingMode ?? []) };
}

/**
 * The camera plug-in over `getUserMedia`. The cameras are the device profile's, kept to those an input of
 * the browser can serve, so a profile without a front camera has none here either.
 */
export class BrowserCameraPlugin implements CameraPlugin {
  /**
   * Camera name to input id, as found by the last availableCameras().
   */
  private readonly inputs = new Map<string, string>();

  constructor(
    private readonly profile: CameraListPlugin,
    private readonly media: MediaDevicesLike | undefined = globalThis.navigator?.mediaDevices,
  ) {}

  async availableCameras(): Promise<readonly CameraDescription[]> {
    const listed = await this.profile.availableCameras();
    const devices = this.media ? await this.media.enumerateDevices() : [];
    const offered = offeredCameras(
      listed,
      devices.filter((device) => device.kind === "videoinput").map(facingOf),
    );
    // Emptied first, so a camera whose input has gone does not keep its old id.
    this.inputs.clear();
    for (const { camera, deviceId } of offered) this.inputs.set(camera.name, deviceId);
    return offered.map((item) => item.camera);
  }

  createController(
    description: CameraDescription,
    preset: ResolutionPreset,
    options: CameraControllerOptions,
  ): CameraController {
    // A camera that was not listed gets "", which makes initialize() ask by facing mode instead of
    // by input.
    return new BrowserCameraController(
      description,
      preset,
      options,
      this.media,
      this.inputs.get(description.name) ?? "",
    );
  }
}

/**
 * Turns whatever was thrown into a CameraException by its name, keeping the original as the cause.
 * A CameraException passes through unchanged, so track() failing inside apply() keeps its own
 * code. Names not listed here, and thrown values that are not Errors, become notReadable.
 */
function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof Error ? error.name : "";
  const message =
    error instanceof Error && error.message ? error.message : "The camera could not be started.";
  if (name === "NotAllowedError" || name === "SecurityError") {
    return new CameraException(CameraErrorCode.accessDenied, "The camera was refused.", { cause: error });
  }
  if (name === "NotFoundError" || name === "OverconstrainedError") {
    return new CameraException(CameraErrorCode.notFound, "No camera fits.", { cause: error });
  }
  return new CameraException(CameraErrorCode.notReadable, message, { cause: error });
}

/** Media track capabilities and constraints the camera controls use, where the browser has them. */
interface CameraTrackCapabilities {
  readonly zoom?: { readonly min: number; readonly max: number };
  readonly focusMode?: readonly string[];
  readonly exposureMode?: readonly string[];
}

/**
 * A frame taken from the video. Its planes are made at the first read, from the video frame the stream
 * callback held; a frame that was never read is let go when the next one arrives.
 */
class VideoCameraImage implements CameraImage {
  readonly format: CameraImage["format"];
  /**
   * The first read's promise, shared by later reads: the video frame can be consumed only once.
   */
  private reading: Promise<readonly CameraImagePlane[]> | null = null;

  constructor(
    private source: VideoFrame | null,
    readonly width: number,
    readonly height: number,
    private readonly group: "yuv420" | "bgra8888",
    private readonly canvas: () => OffscreenCanvasRenderingContext2D,
  ) {
    this.format = { group, raw: RAW_IMAGE_FORMAT[group] };
  }

  /**
   * The first call takes the video frame and starts the conversion; later calls get the same
   * promise, even after release(). A first call after release() finds no source and rejects.
   */
  readPlanes(): Promise<readonly CameraImagePlane[]> {
    if (this.reading) return this.reading;
    const source = this.source;
    if (!source) {
      return Promise.reject(
        new CameraException(CameraErrorCode.notReadable, "The frame was let go before its planes were read."),
      );
    }
    // The read owns the video frame from here and closes it when the planes are made.
    this.source = null;
    // `finally` closes the frame when the conversion fails too; an open VideoFrame holds on to
    // media memory until it is closed.
    this.reading = planesOf(source, this.group, this.width, this.height, this.canvas).finally(() =>
      source.close(),
    );
    return this.reading;
  }

  /** Lets go of a frame nobody has read. */
  release(): void {
    // Once a read has begun, `source` is null and this does nothing, so a conversion under way
    // keeps its frame.
    this.source?.close();
    this.source = null;
  }
}

/**
 * The frame's planes: copied as they are when the video already holds them in the wanted layout (camera
 * video mostly is 4:2:0), else drawn on a canvas and converted.
 */
async function planesOf(
  frame: VideoFrame,
  group: "yuv420" | "bgra8888",
  width: number,
  height: number,
  canvas: () => OffscreenCanvasRenderingContext2D,
): Promise<readonly CameraImagePlane[]> {
  const format = frame.format;
  if (group === "yuv420" && (format === "I420" || format === "I420A" || format === "NV12")) {
    // allocationSize() covers all planes in the frame's own format, and copyTo() resolves to the
    // offset and stride of each plane within that one buffer.
    const buffer = new Uint8Array(frame.allocationSize());
    return phonePlanes(buffer, await frame.copyTo(buffer), format === "NV12", width, height);
  }
  // There is no await from here to getImageData, so two frames that share the canvas cannot
  // overwrite each other's pixels.
  const context = canvas();
  context.drawImage(frame, 0, 0, width, height);
  const rgba = context.getImageData(0, 0, width, height).data;
  return group === "yuv420" ? yuvPlanes(rgba, width, height) : bgraPlanes(rgba, width);
}

/** Phone-style planes from a 4:2:0 copy: the luma rows as copied, U and V interleaved (pixel stride 2). */
function phonePlanes(
  buffer: Uint8Array,
  layout: readonly PlaneLayout[],
  interleaved: boolean,
  width: number,
  height: number,
): CameraImagePlane[] {
  // NV12 has two planes, luma and interleaved UV; I420 has three, luma, U and V, so `second` is
  // present whenever `interleaved` is false. The alpha plane of I420A is ignored.
  const [luma, first, second] = layout as [PlaneLayout, PlaneLayout, PlaneLayout?];
  const chromaRows = Math.ceil(height / 2);
  // The last row ends at its last pixel, without the stride's padding. With stride 704, width 640
  // and height 480 the plane has 704 * 479 + 640 = 337856 bytes.
  const lumaPlane: CameraImagePlane = {
    bytes: buffer.subarray(luma.offset, luma.offset + luma.stride * (height - 1) + width),
    bytesPerRow: luma.stride,
    bytesPerPixel: 1,
    width,
    height,
  };
  let chroma: Uint8Array;
  let rowStride: number;
  if (interleaved) {
    chroma = buffer.subarray(first.offset, first.offset + first.stride * chromaRows);
    rowStride = first.stride;
  } else {
    // Chroma has half the resolution, rounded up so that an odd last column keeps its sample:
    // width 5 gives 3 columns and a row stride of 6.
    const columns = Math.ceil(width / 2);
    rowStride = columns * 2;
    chroma = new Uint8Array(rowStride * chromaRows);
    const v = second!;
    for (let row = 0; row < chromaRows; row++) {
      // Each source row starts from its own stride, because the copied planes may be padded while
      // the target is packed.
      let u = first.offset + row * first.stride;
      let w = v.offset + row * v.stride;
      let target = row * rowStride;
      for (let column = 0; column < columns; column++, target += 2) {
        chroma[target] = buffer[u++]!;
        chroma[target + 1] = buffer[w++]!;
      }
    }
  }
  // U and V are views of one buffer, V starting a byte later. For a 4 by 2 picture the chroma is
  // U0 V0 U1 V1: the U view holds bytes 0 to 2, the V view bytes 1 to 3, and stepping by 2 in
  // either stays within its own samples. Writing to one view would change the other.
  return [
    lumaPlane,
    { bytes: chroma.subarray(0, chroma.length - 1), bytesPerRow: rowStride, bytesPerPixel: 2 },
    { bytes: chroma.subarray(1), bytesPerRow: rowStride, bytesPerPixel: 2 },
  ];
}

/** Phone-style YUV 4:2:0 from RGBA: a luma plane and U and V interleaved in one buffer (pixel stride 2). */
function yuvPlanes(rgba: Uint8ClampedArray, width: number, height: number): CameraImagePlane[] {
  // Rounded up to an even number, so each row holds whole U and V pairs: width 5 gives 6.
  const rowStride = Math.ceil(width / 2) * 2;
  const luma = new Uint8Array(width * height);
  const chroma = new Uint8Array(rowStride * Math.ceil(height / 2));
  rgbaToYuv420(rgba, width, height, luma, { chroma, uOffset: 0, vOffset: 1, pixelStride: 2, rowStride });
  return [
    { bytes: luma, bytesPerRow: width, bytesPerPixel: 1, width, height },
    { bytes: chroma.subarray(0, chroma.length - 1), bytesPerRow: rowStride, bytesPerPixel: 2 },
    { bytes: chroma.subarray(1), bytesPerRow: rowStride, bytesPerPixel: 2 },
  ];
}

/**
 * Swaps red and blue and leaves green and alpha in place: the pixel 10, 20, 30, 255 becomes 30,
 * 20, 10, 255. Rows are packed, 4 bytes to a pixel.
 */
function bgraPlanes(rgba: Uint8ClampedArray, width: number): CameraImagePlane[] {
  const bytes = new Uint8Array(rgba.length);
  for (let p = 0; p < rgba.length; p += 4) {
    bytes[p] = rgba[p + 2]!;
    bytes[p + 1] = rgba[p + 1]!;
    bytes[p + 2] = rgba[p]!;
    bytes[p + 3] = rgba[p + 3]!;
  }
  return [{ bytes, bytesPerRow: width * 4, bytesPerPixel: 4 }];
}

export class BrowserCameraController implements CameraController {
  private readonly values = new CameraValues();
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  /**
   * The pending video frame callback; null means that no image stream runs.
   */
  private frameRequest: number | null = null;
  /**
   * The last frame handed out, kept so that it can be released when the next one comes or the
   * stream stops.
   */
  private latest: VideoCameraImage | null = null;
  /**
   * The canvas for conversions, made at first need and reused while the frame size stays the same.
   */
  private context: OffscreenCanvasRenderingContext2D | null = null;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
    private readonly options: CameraControllerOptions,
    private readonly media: MediaDevicesLike | undefined,
    private readonly deviceId: string,
  ) {}

  get value(): CameraValue {
    return this.values.value;
  }

  onValue(listener: (value: CameraValue) => void): () => void {
    return this.values.listen(listener);
  }

  /**
   * Opens the stream and resolves once the video plays. The disposed state, the frame format and
   * the presence of camera access are checked first, so those failures come before the user is
   * asked for permission.
   */
  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException(CameraErrorCode.notInitialized, "The camera was released.");
    const group = this.options.imageFormatGroup;
    if (group !== "yuv420" && group !== "bgra8888") {
      throw new CameraException(CameraErrorCode.notReadable, `This camera does not deliver ${group} frames.`);
    }
    if (!this.media)
      throw new CameraException(CameraErrorCode.notFound, "This browser has no camera access.");
    const size = PRESET_SIZES[this.preset];
    // An external lens asks for "environment" as well. The mode is only an ideal, so a device
    // without such a camera may still open another one.
    const facingMode = this.description.lensDirection === "front" ? "user" : "environment";
    try {
      // A known input is demanded exactly. Size is only a wish, so previewSize is later read from
      // the video rather than from the preset.
      this.stream = await this.media.getUserMedia({
        audio: false,
        video: {
          ...(this.deviceId ? { deviceId: { exact: this.deviceId } } : { facingMode: { ideal: facingMode } }),
          width: { ideal: size.width },
          height: { ideal: size.height },
        },
      });
      const video = document.createElement("video");
      video.muted = true;
      video.playsInline = true;
      video.srcObject = this.stream;
      await video.play();
      this.video = video;
    } catch (error) {
      // play() can fail after the stream was granted; without this the camera would stay on.
      this.stopTracks();
      throw cameraError(error);
    }
    // dispose() may have run during the awaits, before there was a stream for it to stop. The
    // tracks are stopped here and the value stays uninitialised.
    if (this.disposed) {
      this.stopTracks();
      return;
    }
    this.values.update({
      isInitialized: true,
      previewSize: { width: this.video.videoWidth, height: this.video.videoHeight },
    });
  }

  /**
   * Asks for one video frame callback at a time, each renewing the request. While a stream runs, a
   * second call returns early and its `onFrame` is not used.
   */
  async startImageStream(onFrame: (image: CameraImage) => void): Promise<void> {
    const video = this.requireVideo();
    if (this.frameRequest !== null) return;
    const group = this.options.imageFormatGroup as "yuv420" | "bgra8888";
    const next = () => {
      this.frameRequest = video.requestVideoFrameCallback(() => {
        // Renewed before anything else, so neither the early return below nor an exception from
        // onFrame ends the stream. It also means that stopImageStream() called from within onFrame
        // cancels the newer request.
        next();
        let source: VideoFrame;
        try {
          source = new VideoFrame(video);
        } catch {
          return; // the video has no picture at this moment; the next callback tries again
        }
        const { width, height } = source.visibleRect ?? {
          width: source.displayWidth,
          height: source.displayHeight,
        };
        // The previous frame is let go before the new one is handed out. If its planes were
        // requested in time, the read owns it and this has no effect.
        this.latest?.release();
        this.latest = new VideoCameraImage(source, width, height, group, () => this.canvas(width, height));
        onFrame(this.latest);
      });
    };
    next();
    this.values.update({ isStreamingImages: true });
  }

  /**
   * May be called when no stream runs; listeners are told only if the value really changes.
   */
  async stopImageStream(): Promise<void> {
    if (this.frameRequest !== null) this.video?.cancelVideoFrameCallback(this.frameRequest);
    this.frameRequest = null;
    this.latest?.release();
    this.latest = null;
    if (this.values.value.isStreamingImages) this.values.update({ isStreamingImages: false });
  }

  /**
   * A camera without zoom reports 1 as both minimum and maximum. Before initialize() the call
   * rejects, as capabilities() needs the video.
   */
  async getMinZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.max ?? 1;
  }

  async setZoomLevel(level: number): Promise<void> {
    const zoom = this.capabilities().zoom ?? { min: 1, max: 1 };
    // Written as a negated range check so that NaN is refused too. Without zoom the range is 1 to
    // 1: level 1 is accepted and nothing is applied, 2 is refused.
    if (!(level >= zoom.min && level <= zoom.max)) {
      throw new CameraException(
        CameraErrorCode.zoomOutOfRange,
        `The zoom level ${level} is outside ${zoom.min} to ${zoom.max}.`,
      );
    }
    if (this.capabilities().zoom) await this.apply({ zoom: level });
  }

  /**
   * Does nothing on a camera that lists no focus modes. A point focuses once at that spot; null
   * goes back to continuous focus.
   */
  async setFocusPoint(point: PreviewPoint | null): Promise<void> {
    if (!this.capabilities().focusMode?.length) return;
    await this.apply(
      point ? { pointsOfInterest: [point], focusMode: "single-shot" } : { focusMode: "continuous" },
    );
  }

  /**
   * Works as setFocusPoint() does, with the exposure modes.
   */
  async setExposurePoint(point: PreviewPoint | null): Promise<void> {
    if (!this.capabilities().exposureMode?.length) return;
    await this.apply(
      point ? { pointsOfInterest: [point], exposureMode: "single-shot" } : { exposureMode: "continuous" },
    );
  }

  /** The browser delivers frames as the camera takes them; there is no device turn to follow. */
  async lockCaptureOrientation(): Promise<void> {
    this.requireVideo();
  }

  /**
   * Shows the stream in the caller's element, separate from the internal video that frames are
   * read from, and returns the function that detaches it.
   */
  attachPreview(target: PreviewTarget): () => void {
    const stream = this.stream;
    if (!stream)
      throw new CameraException(CameraErrorCode.notInitialized, "The camera has not been initialised.");
    target.srcObject = stream;
    // Autoplay of a muted video is allowed; a refusal only leaves the preview still.
    target.play().catch(() => undefined);
    return () => {
      // The element may have been given another stream since, for instance by a second controller,
      // and that one must stay.
      if (target.srcObject === stream) target.srcObject = null;
    };
  }

  /**
   * The flag is set before the first await, so an initialize() still under way sees it. The image
   * stream is stopped while `video` is still set, because cancelling the callback needs it.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    await this.stopImageStream();
    this.stopTracks();
    if (this.video) this.video.srcObject = null;
    this.video = null;
    this.context = null;
    this.values.update(CAMERA_NOT_STARTED);
  }

  private canvas(width: number, height: number): OffscreenCanvasRenderingContext2D {
    const canvas = this.context?.canvas;
    // Resizing happens only by replacement: a frame of another size, as after a turn of the
    // device, gets a new canvas.
    if (!this.context || canvas?.width !== width || canvas.height !== height) {
      const context = new OffscreenCanvas(width, height).getContext("2d", { willReadFrequently: true });
      if (!context) throw new CameraException(CameraErrorCode.notReadable, "No canvas to read frames with.");
      this.context = context;
    }
    return this.context;
  }

  /**
   * Guards the calls that need a running camera; it throws both before initialize() and after
   * dispose().
   */
  private requireVideo(): HTMLVideoElement {
    if (!this.video || this.disposed) {
      throw new CameraException(CameraErrorCode.notInitialized, "The camera has not been initialised.");
    }
    return this.video;
  }

  private track(): MediaStreamTrack {
    this.requireVideo();
    const track = this.stream?.getVideoTracks()[0];
    if (!track) throw new CameraException(CameraErrorCode.notReadable, "The camera has no video.");
    return track;
  }

  /**
   * A browser without getCapabilities yields an empty object, so zoom, focus and exposure all
   * count as absent.
   */
  private capabilities(): CameraTrackCapabilities {
    const track = this.track();
    return (track.getCapabilities?.() ?? {}) as CameraTrackCapabilities;
  }

  private async apply(constraint: Record<string, unknown>): Promise<void> {
    try {
      await this.track().applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
    } catch (error) {
      throw cameraError(error);
    }
  }

  /**
   * Also runs when no stream was opened or it was already stopped, since `stream` is null then.
   */
  private stopTracks(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}
