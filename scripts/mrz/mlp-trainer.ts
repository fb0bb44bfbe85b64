/*
 * Trains a classifier with one hidden layer and packs its weights into a compact form. `trainMlp`
 * shuffles the samples, runs `predict` on each, adds up gradients over a batch and lets one `Adam`
 * per weight array update the network in place. `predict` writes into buffers supplied by the
 * caller, which the backward pass then reads, so the two must stay in step. `quantizeMlp` turns
 * the finished network into 8-bit weights with one scale per row.
 */
import type { OcrBModelData } from "../../src/platform/document-reader/ocr-b-classifier.ts";
import type { Random } from "./synthetic-passport.ts";

/**
 * Sample i occupies `inputSize` consecutive features from i * `inputSize`, and `labels[i]` is its
 * class index. Labels are bytes, so they can name at most 256 classes.
 */
export interface TrainingSet {
  inputSize: number;
  features: Float32Array;
  labels: Uint8Array;
}

/**
 * Weights are stored by destination: a row of `w1` feeds one hidden unit, a row of `w2` feeds one
 * class.
 */
export interface TrainedMlp {
  hidden: number;
  inputSize: number;
  classes: number;
  w1: Float32Array;
  b1: Float32Array;
  w2: Float32Array;
  b2: Float32Array;
}

/**
 * Box-Muller transform: two uniform draws make one normal value. The floor keeps the logarithm
 * finite when the first draw is 0.
 */
function gauss(rand: Random): number {
  return Math.sqrt(-2 * Math.log(Math.max(rand(), 1e-12))) * Math.cos(2 * Math.PI * rand());
}

/**
 * Holds a reference to the weight array, not a copy, so `step` changes the network itself.
 */
class Adam {
  private readonly m: Float32Array;
  private readonly v: Float32Array;
  private t = 0;
  constructor(
    private readonly w: Float32Array,
    private readonly lr: number,
  ) {
    this.m = new Float32Array(w.length);
    this.v = new Float32Array(w.length);
  }
  step(g: Float32Array, lrScale: number): void {
    this.t++;
    const b1 = 0.9;
    const b2 = 0.999;
    // The running means start at zero and are too small at first; these factors correct that. On
    // step 1 with gradient 0.5, m is 0.05 and c1 is 0.1, giving back 0.5, so the weight moves by
    // about the learning rate.
    const c1 = 1 - b1 ** this.t;
    const c2 = 1 - b2 ** this.t;
    const lr = this.lr * lrScale;
    for (let i = 0; i < g.length; i++) {
      const gi = g[i]!;
      this.m[i] = b1 * this.m[i]! + (1 - b1) * gi;
      this.v[i] = b2 * this.v[i]! + (1 - b2) * gi * gi;
      this.w[i]! -= (lr * (this.m[i]! / c1)) / (Math.sqrt(this.v[i]! / c2) + 1e-8);
    }
  }
}

export function predict(
  net: TrainedMlp,
  x: Float32Array,
  offset: number,
  h: Float32Array,
  out: Float32Array,
) {
  const { hidden, inputSize, classes, w1, b1, w2, b2 } = net;
  for (let j = 0; j < hidden; j++) {
    let s = b1[j]!;
    const base = j * inputSize;
    for (let k = 0; k < inputSize; k++) s += w1[base + k]! * x[offset + k]!;
    // Negative sums become 0; the backward pass relies on this to tell which units were active.
    h[j] = Math.max(s, 0);
  }
  let max = Number.NEGATIVE_INFINITY;
  for (let c = 0; c < classes; c++) {
    let s = b2[c]!;
    const base = c * hidden;
    for (let j = 0; j < hidden; j++) s += w2[base + j]! * h[j]!;
    out[c] = s;
    if (s > max) max = s;
  }
  let z = 0;
  for (let c = 0; c < classes; c++) {
    // Subtracting the largest score keeps `exp` from overflowing and leaves the ratios unchanged:
    // scores 1000 and 999 become 1 and 0.368, then 0.731 and 0.269.
    out[c] = Math.exp(out[c]! - max);
    z += out[c]!;
  }
  for (let c = 0; c < classes; c++) out[c]! /= z;
}

/** Mini-batch Adam on softmax cross-entropy; prints one line per epoch. */
export function trainMlp(
  data: TrainingSet,
  classes: number,
  options: {
    hidden: number;
    epochs: number;
    batch: number;
    lr: number;
    rand: Random;
    log: (s: string) => void;
  },
): TrainedMlp {
  const { inputSize, features, labels } = data;
  const n = labels.length;
  const { hidden, rand } = options;
  const net: TrainedMlp = {
    hidden,
    inputSize,
    classes,
    w1: Float32Array.from({ length: hidden * inputSize }, () => gauss(rand) * Math.sqrt(2 / inputSize)),
    b1: new Float32Array(hidden),
    w2: Float32Array.from({ length: classes * hidden }, () => gauss(rand) * Math.sqrt(1 / hidden)),
    b2: new Float32Array(classes),
  };
  const opt = [net.w1, net.b1, net.w2, net.b2].map((w) => new Adam(w, options.lr));
  const grads = [net.w1, net.b1, net.w2, net.b2].map((w) => new Float32Array(w.length));
  const [gw1, gb1, gw2, gb2] = grads as [Float32Array, Float32Array, Float32Array, Float32Array];
  // Sample indices are shuffled rather than the samples, so features and labels stay paired.
  const order = Uint32Array.from({ length: n }, (_, i) => i);
  const h = new Float32Array(hidden);
  const p = new Float32Array(classes);
  const dh = new Float32Array(hidden);
  for (let epoch = 0; epoch < options.epochs; epoch++) {
    for (let i = n - 1; i > 0; i--) {
      const j = Math.floor(rand() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    // Cosine decay from 1 towards 0: with 10 epochs the factor is 1 at the first, 0.5 at the sixth
    // and about 0.024 at the last.
    const lrScale = 0.5 * (1 + Math.cos((Math.PI * epoch) / options.epochs));
    let loss = 0;
    let wrong = 0;
    for (let start = 0; start < n; start += options.batch) {
      const end = Math.min(n, start + options.batch);
      for (const g of grads) g.fill(0);
      for (let s = start; s < end; s++) {
        const idx = order[s]!;
        const off = idx * inputSize;
        predict(net, features, off, h, p);
        const y = labels[idx]!;
        loss -= Math.log(Math.max(p[y]!, 1e-12));
        let arg = 0;
        for (let c = 1; c < classes; c++) if (p[c]! > p[arg]!) arg = c;
        if (arg !== y) wrong++;
        // Turns probabilities into the gradient of the loss by score: [0.7, 0.2, 0.1] with label 1
        // becomes [0.7, -0.8, 0.1]. It must follow the loss and the error count, which need the
        // probabilities.
        p[y]! -= 1;
        dh.fill(0);
        for (let c = 0; c < classes; c++) {
          const g = p[c]!;
          gb2[c]! += g;
          const base = c * hidden;
          for (let j = 0; j < hidden; j++) {
            gw2[base + j]! += g * h[j]!;
            dh[j]! += g * net.w2[base + j]!;
          }
        }
        for (let j = 0; j < hidden; j++) {
          // An inactive unit passes no gradient to its inputs.
          if (h[j]! <= 0) continue;
          const g = dh[j]!;
          gb1[j]! += g;
          const base = j * inputSize;
          for (let k = 0; k < inputSize; k++) gw1[base + k]! += g * features[off + k]!;
        }
      }
      // Averages over the real batch size, since the last batch may be shorter.
      const scale = 1 / (end - start);
      for (const g of grads) for (let i = 0; i < g.length; i++) g[i]! *= scale;
      for (let i = 0; i < opt.length; i++) opt[i]!.step(grads[i]!, lrScale);
    }
    options.log(
      `epoch ${epoch + 1}/${options.epochs}: loss ${(loss / n).toFixed(4)}, training errors ${wrong}/${n}`,
    );
  }
  return net;
}

function quantizeRows(w: Float32Array, rows: number, rowLength: number): { bytes: string; scales: number[] } {
  const q = new Int8Array(w.length);
  const scales: number[] = [];
  for (let r = 0; r < rows; r++) {
    let max = 0;
    for (let c = 0; c < rowLength; c++) max = Math.max(max, Math.abs(w[r * rowLength + c]!));
    // Maps the row's largest magnitude to 127, so values stay within -127 to 127. With a maximum
    // of 0.254 the scale is 0.002 and a weight of 0.1 is stored as 50. A row of zeros gets scale 1
    // to avoid dividing by zero.
    const s = max / 127 || 1;
    scales.push(Number(s.toPrecision(6)));
    for (let c = 0; c < rowLength; c++) q[r * rowLength + c] = Math.round(w[r * rowLength + c]! / s);
  }
  return { bytes: Buffer.from(q.buffer).toString("base64"), scales };
}

/**
 * `inputSize` and `classes` are not stored as fields; they follow from the lengths of the weight
 * and bias data.
 */
export function quantizeMlp(net: TrainedMlp): OcrBModelData {
  const l1 = quantizeRows(net.w1, net.hidden, net.inputSize);
  const l2 = quantizeRows(net.w2, net.classes, net.hidden);
  const round = (a: Float32Array) => Array.from(a, (v) => Number(v.toPrecision(6)));
  return {
    hidden: net.hidden,
    w1: l1.bytes,
    s1: l1.scales,
    b1: round(net.b1),
    w2: l2.bytes,
    s2: l2.scales,
    b2: round(net.b2),
  };
}
