// The long-lived face detection worker: one engine, its models loaded at the first request.
import { type Config, Human } from "@vladmandic/human";
import type { EngineFace } from "./engine-face.ts";
import type {
  FaceEngineLocation,
  FaceWorkerAnswer,
  FaceWorkerImage,
  FaceWorkerRequest,
} from "./face-worker-messages.ts";
import { uprightLumaImage } from "./luma-image.ts";

/**
 * Narrows self to the two members used here, typed with this worker's own messages.
 */
const scope = self as unknown as {
  onmessage: ((event: { data: FaceWorkerRequest }) => void) | null;
  postMessage(message: FaceWorkerAnswer): void;
};

/**
 * Holds the promise rather than the engine, so requests that arrive during the load wait for the
 * same one.
 */
let engine: Promise<Human> | null = null;

/**
 * Enables the models that a request may later ask for. Boxes come through from a confidence of
 * 0.5, while detectedFaceOf drops those scoring under 0.7. Expressions under 0.05 are left out,
 * and a missing happy entry then reads as a smiling probability of 0.
 */
function baseConfig(location: FaceEngineLocation): Partial<Config> {
  return {
    backend: "wasm",
    wasmPath: location.wasmBaseUrl,
    wasmPlatformFetch: false,
    modelBasePath: location.modelBaseUrl,
    debug: false,
    async: true,
    warmup: "none",
    // Every call is its own picture: no caching or smoothing between frames.
    cacheSensitivity: 0,
    filter: { enabled: false },
    face: {
      enabled: true,
      detector: {
        rotation: false,
        maxDetected: 5,
        minConfidence: 0.5,
        skipFrames: 0,
        skipTime: 0,
        return: false,
      },
      mesh: { enabled: true },
      iris: { enabled: true, skipFrames: 0, skipTime: 0 },
      emotion: { enabled: true, minConfidence: 0.05, skipFrames: 0, skipTime: 0 },
      description: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
      attention: { enabled: false },
    },
    body: { enabled: false },
    hand: { enabled: false },
    object: { enabled: false },
    gesture: { enabled: false },
    segmentation: { enabled: false },
  };
}

/**
 * While an engine is held, the location of later requests is ignored; the one that started it
 * counts.
 */
function started(location: FaceEngineLocation): Promise<Human> {
  engine ??= (async () => {
    const human = new Human(baseConfig(location));
    await human.load();
    return human;
  })();
  // A failed start is tried again with the next request.
  engine.catch(() => {
    engine = null;
  });
  // This is the original promise, not the one catch returns, so a failed load still rejects for
  // the request waiting on it.
  return engine;
}

async function pixels(image: FaceWorkerImage): Promise<ImageData> {
  if (image.kind === "luma") {
    const upright = uprightLumaImage(
      image.bytes,
      image.width,
      image.height,
      image.bytesPerRow,
      image.rotation,
    );
    // The clamped array is a view on the same buffer, not a copy. No offset is passed, so the
    // pixels must fill their buffer exactly; ImageData throws when the length does not match the
    // size.
    return new ImageData(
      new Uint8ClampedArray(upright.data.buffer as ArrayBuffer),
      upright.width,
      upright.height,
    );
  }
  const bitmap = await createImageBitmap(new Blob([image.bytes as Uint8Array<ArrayBuffer>]));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("The worker has no 2D canvas.");
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  } finally {
    // Runs on failure too, freeing the decoded picture at once instead of at garbage collection.
    bitmap.close();
  }
}

async function detect(request: FaceWorkerRequest): Promise<FaceWorkerAnswer> {
  const human = await started(request.location);
  const image = await pixels(request.image);
  // All three switches are stated with each request, on or off, so none depends on the request
  // before.
  const result = await human.detect(image, {
    face: {
      mesh: { enabled: request.withMesh },
      iris: { enabled: request.withMesh },
      emotion: { enabled: request.withExpressions },
    },
  } as Partial<Config>);
  // The engine can report a failure inside its result instead of rejecting; throwing here brings
  // both onto one path.
  if ("error" in result && result.error) throw new Error(String(result.error));
  // Copies just the fields the app reads into plain arrays and objects for posting; the mesh depth
  // is dropped.
  const faces: EngineFace[] = result.face.map((face) => ({
    box: [face.box[0], face.box[1], face.box[2], face.box[3]],
    score: face.boxScore,
    mesh: face.mesh.map((p) => [p[0], p[1]]),
    ...(face.rotation && request.withMesh
      ? { rotation: { angle: { roll: face.rotation.angle.roll, yaw: face.rotation.angle.yaw } } }
      : {}),
    ...(face.emotion && request.withExpressions
      ? { emotion: face.emotion.map(({ score, emotion }) => ({ score, emotion })) }
      : {}),
  }));
  // The width is that of the upright picture: a 640 x 480 frame turned by 90 degrees gives 480, so
  // a minimum face size of 0.1 means 48 pixels.
  return { id: request.id, faces, imageWidth: image.width };
}

// Success and failure both answer with the request's id, so the caller can match them even when
// answers come out of order. Errors travel as text.
scope.onmessage = (event) => {
  const request = event.data;
  detect(request).then(
    (answer) => scope.postMessage(answer),
    (error: unknown) =>
      scope.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) }),
  );
};
