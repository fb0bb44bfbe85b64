import type { DetectedFace } from "./detected-face.ts";
import {
  DetectorIds,
  detectorClosedError,
  type FaceDetector,
  type FaceDetectorInput,
  type FaceDetectorMode,
  type FaceDetectorOptions,
  type FaceDetectorPlugin,
} from "./face-detector.ts";

/** An answer of a scripted detector: the faces, or the error it rejects with. */
export type ScriptedAnswer = readonly DetectedFace[] | Error;

/**
 * Detectors that answer from scripts, one per mode. Each call takes the next answer of its mode's script;
 * when the script has run out, the last answer is repeated (none at all answers no faces). Every input is
 * kept in `inputs`.
 */
export class ScriptedFaceDetectorPlugin implements FaceDetectorPlugin {
  readonly scripts: Record<FaceDetectorMode, ScriptedAnswer[]> = { fast: [], accurate: [] };
  readonly inputs: { readonly mode: FaceDetectorMode; readonly input: FaceDetectorInput }[] = [];
  readonly detectors: ScriptedFaceDetector[] = [];
  private readonly ids = new DetectorIds(() => Date.now() * 1000);

  /** Answers of `mode`, in order. */
  script(mode: FaceDetectorMode, ...answers: ScriptedAnswer[]): this {
    this.scripts[mode].push(...answers);
    return this;
  }

  createDetector(options: FaceDetectorOptions): ScriptedFaceDetector {
    const detector = new ScriptedFaceDetector(this.ids.next(), options, this);
    this.detectors.push(detector);
    return detector;
  }

  answer(mode: FaceDetectorMode, input: FaceDetectorInput): ScriptedAnswer {
    this.inputs.push({ mode, input });
    const script = this.scripts[mode];
    return (script.length > 1 ? script.shift() : script[0]) ?? [];
  }
}

export class ScriptedFaceDetector implements FaceDetector {
  closed = false;

  constructor(
    readonly id: string,
    readonly options: FaceDetectorOptions,
    private readonly plugin: ScriptedFaceDetectorPlugin,
  ) {}

  async processImage(input: FaceDetectorInput): Promise<readonly DetectedFace[]> {
    if (this.closed) throw detectorClosedError(this.id);
    const answer = this.plugin.answer(this.options.mode, input);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}
