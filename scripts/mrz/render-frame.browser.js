// Runs inside Chromium: draws a synthetic passport data page and photographs it into a camera frame
// with the requested degradations. Loaded as a classic script; exposes globalThis.renderMrzFrame.
(() => {
  // Page size in millimetres. The layout is given in millimetres too and scaled by `pxPerMm`, and
  // the page's height in the frame follows from this ratio.
  const PAGE_MM = { w: 125, h: 88 };

  // Seeded generator with 32 bits of state, giving values from 0 up to but not including 1. It
  // takes the same steps as `seededRandom` in synthetic-passport.ts. `Math.imul` and `>>> 0` keep
  // the arithmetic in 32 bits, without which large products would lose their low bits.
  function rng(seed) {
    let a = seed >>> 0;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Normal noise from two uniform draws. The floor on the first bounds the result to about 6.4
  // either way and avoids the logarithm of 0.
  function gauss(rand) {
    const u = Math.max(rand(), 1e-9);
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rand());
  }

  // Draws the flat page, seen straight on, at `pxPerMm`; perspective, light and blur come later.
  // Colours and phases come from the shared generator, so adding or removing a draw here also
  // changes the background and noise for the same seed.
  function drawPage(p, rand, pxPerMm) {
    const w = Math.round(PAGE_MM.w * pxPerMm);
    const h = Math.round(PAGE_MM.h * pxPerMm);
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext("2d");
    const mm = (v) => v * pxPerMm;
    const tint = [230 + rand() * 20, 225 + rand() * 25, 215 + rand() * 30];
    const grad = ctx.createLinearGradient(0, 0, w, h);
    grad.addColorStop(0, `rgb(${tint[0]},${tint[1]},${tint[2]})`);
    grad.addColorStop(1, `rgb(${tint[0] - 15},${tint[1] - 8},${tint[2] - 20})`);
    ctx.fillStyle = grad;
    ctx.fillRect(0, 0, w, h);
    // Security print: thin wavy lines across the page.
    ctx.strokeStyle = `rgba(${120 + rand() * 80},${120 + rand() * 60},${150 + rand() * 60},0.25)`;
    ctx.lineWidth = Math.max(0.5, mm(0.12));
    const phase = rand() * 10;
    for (let k = 0; k < 26; k++) {
      ctx.beginPath();
      for (let x = 0; x <= w; x += 4) {
        // Lines are 3.2 mm apart with a swing of 1.2 mm, and one wave spans 2π * 6, about 37.7 mm.
        // The k * 0.7 term shifts each line against its neighbour.
        const y = mm(3 + k * 3.2) + mm(1.2) * Math.sin(x / mm(6) + phase + k * 0.7);
        if (x === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
    // Photograph.
    const ph = ctx.createLinearGradient(0, mm(14), 0, mm(60));
    ph.addColorStop(0, `rgb(${150 + rand() * 60},${160 + rand() * 50},${170 + rand() * 60})`);
    ph.addColorStop(1, `rgb(${90 + rand() * 40},${90 + rand() * 40},${100 + rand() * 40})`);
    ctx.fillStyle = ph;
    ctx.fillRect(mm(5), mm(14), mm(32), mm(44));
    ctx.fillStyle = `rgb(${120 + rand() * 90},${90 + rand() * 60},${70 + rand() * 50})`;
    ctx.beginPath();
    ctx.ellipse(mm(21), mm(32), mm(9), mm(12), 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = `rgb(${30 + rand() * 50},${30 + rand() * 40},${40 + rand() * 40})`;
    ctx.fillRect(mm(9), mm(46), mm(24), mm(12));
    // Printed fields.
    ctx.fillStyle = "rgb(40,40,90)";
    ctx.font = `bold ${mm(3.4)}px sans-serif`;
    ctx.fillText(p.headerText, mm(5), mm(8));
    const fields = p.printedFields;
    // Fields fill two columns row by row: index 5 falls in column 1, row 2, at 82 mm across and 33
    // mm down. The value sits 3.3 mm below its label.
    for (let i = 0; i < fields.length; i++) {
      const col = i % 2;
      const row = Math.floor(i / 2);
      const x = mm(42 + col * 40);
      const y = mm(16 + row * 8.5);
      ctx.fillStyle = "rgb(70,70,110)";
      ctx.font = `${mm(1.8)}px sans-serif`;
      ctx.fillText(fields[i][0], x, y);
      ctx.fillStyle = "rgb(20,20,20)";
      ctx.font = `bold ${mm(2.7)}px sans-serif`;
      ctx.fillText(fields[i][1], x, y + mm(3.3));
    }
    // Machine-readable zone: fixed pitch of 2.54 mm, drawn one character per cell.
    const pitch = mm(2.54);
    const ink = Math.round(10 + rand() * 30);
    const inkColour = `rgb(${ink},${ink},${ink + 5})`;
    const left = mm(p.mrzLeftMm);
    // Baselines are measured up from the page's bottom edge, so the second line is placed first
    // and the first line lies one gap above it.
    const base2 = h - mm(p.mrzBottomMm);
    const base1 = base2 - mm(p.mrzLineGapMm);
    // Inverted cuts draw a box around a glyph-shaped hole; the hole is what gets printed in ink.
    const glyphs = p.font.inverted ? new OffscreenCanvas(w, h) : canvas;
    const gctx = glyphs.getContext("2d");
    gctx.font = `${mm(p.mrzFontMm)}px ${p.font.family}`;
    gctx.fillStyle = inkColour;
    gctx.textBaseline = "alphabetic";
    p.lines.forEach((line, li) => {
      const base = li === 0 ? base1 : base2;
      for (let i = 0; i < line.length; i++) {
        const ch = line[i];
        const m = gctx.measureText(ch);
        // Centres the glyph in its cell by its measured width. Cell positions depend on the index
        // alone, so width differences never add up along the line.
        const x = left + i * pitch + (pitch - m.width) / 2;
        if (p.font.inverted) {
          // The previous character left the mode at `destination-out`, so it is reset before the
          // box is filled. Drawing the glyph then removes its box and leaves ink in the hole.
          gctx.globalCompositeOperation = "source-over";
          // Inside the box by a pixel, so none of its edge is left standing as a rule.
          const x0 = x - m.actualBoundingBoxLeft + 1;
          const y0 = base - m.actualBoundingBoxAscent + 1;
          const x1 = x + m.actualBoundingBoxRight - 1;
          const y1 = base + m.actualBoundingBoxDescent - 1;
          gctx.fillRect(x0, y0, x1 - x0, y1 - y0);
          gctx.globalCompositeOperation = "destination-out";
        }
        gctx.fillText(ch, x, base);
      }
    });
    if (p.font.inverted) ctx.drawImage(glyphs, 0, 0);
    return canvas;
  }

  // Fills the frame with the surface behind the passport. A kind that matches no branch leaves the
  // plain base colour.
  function drawBackground(kind, W, H, rand) {
    const canvas = new OffscreenCanvas(W, H);
    const ctx = canvas.getContext("2d");
    const bg = [40 + rand() * 80, 35 + rand() * 70, 30 + rand() * 60];
    ctx.fillStyle = `rgb(${bg[0]},${bg[1]},${bg[2]})`;
    ctx.fillRect(0, 0, W, H);
    const cell = 16;
    if (kind === "checker") {
      ctx.fillStyle = "rgba(0,0,0,0.08)";
      for (let y = 0; y < H; y += cell)
        for (let x = (y / cell) % 2 ? cell : 0; x < W; x += 2 * cell) ctx.fillRect(x, y, cell, cell);
    } else if (kind === "stripes") {
      ctx.strokeStyle = `rgb(${200 + rand() * 55},${200 + rand() * 55},${200 + rand() * 55})`;
      ctx.lineWidth = 2 + rand() * 6;
      const step = 8 + rand() * 16;
      const slope = rand() * 2 - 1;
      // The slope lies between -1 and 1, so a line can drift sideways by up to H on its way down.
      // Starting at -H and ending at W + H covers both lower corners.
      for (let x = -H; x < W + H; x += step) {
        ctx.beginPath();
        ctx.moveTo(x, 0);
        ctx.lineTo(x + slope * H, H);
        ctx.stroke();
      }
    } else if (kind === "text") {
      // Printed matter under the passport: dark lines of text on light paper.
      ctx.fillStyle = `rgb(${215 + rand() * 40},${215 + rand() * 40},${205 + rand() * 40})`;
      ctx.fillRect(0, 0, W, H);
      ctx.fillStyle = "rgb(30,30,30)";
      const size = (0.012 + rand() * 0.02) * W;
      ctx.font = `${size}px ${rand() < 0.5 ? "serif" : "monospace"}`;
      // The trailing space makes the last entry an empty string. Picking it still appends a space,
      // so the loop that builds a line always advances.
      const words = "THE QUICK BROWN FOX 0123 JUMPS OVER LAZY DOGS <<< 4567 ANDE 89 ".split(" ");
      for (let y = size; y < H + size; y += size * 1.5) {
        let line = "";
        // Counts 0.4 of the font size per character: at width 1280 and size 20 a line gets at
        // least 160 characters.
        while (line.length < W / (size * 0.4)) line += `${words[Math.floor(rand() * words.length)]} `;
        // A random start left of the frame cuts into the text, so lines do not share a left
        // margin.
        ctx.fillText(line, -rand() * size * 4, y);
      }
    } else if (kind === "blotches") {
      for (let k = 0; k < 60; k++) {
        ctx.fillStyle = `rgba(${rand() * 255},${rand() * 255},${rand() * 255},0.5)`;
        ctx.beginPath();
        ctx.ellipse(
          rand() * W,
          rand() * H,
          5 + rand() * W * 0.08,
          5 + rand() * H * 0.08,
          rand() * 3,
          0,
          Math.PI * 2,
        );
        ctx.fill();
      }
    }
    return canvas;
  }

  /** Out-of-focus blur: the mean over a disc of `radius` pixels. */
  function discBlur(src, W, H, radius) {
    const taps = [];
    const r = Math.ceil(radius);
    // Collects the offsets whose squared distance is within radius² + 0.5. Radius 1 gives 5 taps,
    // the centre and its four direct neighbours; radius 2 gives 13.
    for (let dy = -r; dy <= r; dy++)
      for (let dx = -r; dx <= r; dx++) if (dx * dx + dy * dy <= radius * radius + 0.5) taps.push([dx, dy]);
    return convolve(src, W, H, taps);
  }

  /** Camera shake: the mean along a line of `length` pixels at `degrees`. */
  function motionBlur(src, W, H, length, degrees) {
    const taps = [];
    // About one tap per pixel of length and at least two, which keeps the division by n - 1 valid.
    // Length 4 gives five taps, at -2, -1, 0, 1 and 2 along the line.
    const n = Math.max(2, Math.round(length) + 1);
    const c = Math.cos((degrees * Math.PI) / 180);
    const s = Math.sin((degrees * Math.PI) / 180);
    for (let k = 0; k < n; k++) {
      const t = (k / (n - 1) - 0.5) * length;
      // Rounding can put two taps on the same pixel, which then simply counts twice in the mean.
      taps.push([Math.round(t * c), Math.round(t * s)]);
    }
    return convolve(src, W, H, taps);
  }

  // Averages the pixels at the tap offsets, all with equal weight. Results go to a new array
  // because later pixels still need the unblurred source.
  function convolve(src, W, H, taps) {
    const out = new Uint8ClampedArray(src.length);
    const n = taps.length;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        for (let k = 0; k < n; k++) {
          // Offsets beyond the border repeat the nearest edge pixel, so the rim is not darkened.
          const xx = Math.min(W - 1, Math.max(0, x + taps[k][0]));
          const yy = Math.min(H - 1, Math.max(0, y + taps[k][1]));
          const j = (yy * W + xx) * 4;
          r += src[j];
          g += src[j + 1];
          b += src[j + 2];
        }
        const i = (y * W + x) * 4;
        out[i] = r / n;
        out[i + 1] = g / n;
        out[i + 2] = b / n;
        out[i + 3] = 255;
      }
    }
    return out;
  }

  function homography(src, dst) {
    // Solves the 8 unknowns of the projective map taking four src points to four dst points.
    const a = [];
    const b = [];
    for (let i = 0; i < 4; i++) {
      const [x, y] = src[i];
      const [u, v] = dst[i];
      // From u = (h0x + h1y + h2) / (h6x + h7y + 1), multiplied out so the unknowns are linear.
      // Each point pair gives one equation for u and one for v, eight in total.
      a.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
      b.push(u);
      a.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
      b.push(v);
    }
    for (let c = 0; c < 8; c++) {
      let piv = c;
      // Swapping in the row with the largest entry avoids dividing by zero: the points include
      // zero coordinates, so the diagonal entry can be 0 even when a solution exists.
      for (let r = c + 1; r < 8; r++) if (Math.abs(a[r][c]) > Math.abs(a[piv][c])) piv = r;
      [a[c], a[piv]] = [a[piv], a[c]];
      [b[c], b[piv]] = [b[piv], b[c]];
      // Clears the column above and below the pivot, which leaves a diagonal system that needs no
      // back substitution.
      for (let r = 0; r < 8; r++) {
        if (r === c) continue;
        const f = a[r][c] / a[c][c];
        for (let k = c; k < 8; k++) a[r][k] -= f * a[c][k];
        b[r] -= f * b[c];
      }
    }
    const hm = b.map((v, i) => v / a[i][i]);
    // The ninth coefficient is fixed at 1, which is why callers write the denominator as h6x + h7y
    // + 1.
    hm.push(1);
    return hm;
  }

  // Steps follow a camera's order: page, projection with light, blur, contrast and noise, then
  // JPEG. One generator seeded from `p.seed` serves them in turn, so equal parameters repeat the
  // same random choices.
  async function renderMrzFrame(p) {
    const rand = rng(p.seed);
    const W = p.width;
    const H = p.height;
    const g = p.guide;
    const pageScale = p.scale;
    const pagePx = g.width * pageScale;
    // The page is drawn 1.6 times larger than it will appear, so sampling has detail to spare. A
    // page 1000 pixels wide gives 12.8 pixels per mm; the cap of 16 limits the canvas to 2000 by
    // 1408.
    const pxPerMm = Math.min(16, (pagePx / PAGE_MM.w) * 1.6);
    const page = drawPage(p, rand, pxPerMm);
    const pw = page.width;
    const ph = page.height;
    const pctx = page.getContext("2d");
    const pageData = pctx.getImageData(0, 0, pw, ph).data;

    // Where the page corners land in the frame.
    const cx = g.x + g.width / 2 + p.shiftX * g.width;
    const cy = g.y + g.height / 2 + p.shiftY * g.height;
    const hw = pagePx / 2;
    const hh = (pagePx * PAGE_MM.h) / PAGE_MM.w / 2;
    const rot = (p.rotationDeg * Math.PI) / 180;
    const corners = [
      [-hw, -hh],
      [hw, -hh],
      [hw, hh],
      [-hw, hh],
    ].map(([x, y], i) => {
      // Corner offsets are fractions of the page's width in the frame, for y as well as x. They
      // are added before the rotation and so turn with the page.
      const d = p.perspective[i];
      const px = x + d[0] * pagePx;
      const py = y + d[1] * pagePx;
      return [cx + px * Math.cos(rot) - py * Math.sin(rot), cy + px * Math.sin(rot) + py * Math.cos(rot)];
    });
    // Maps frame to page. Looking up a page position for each frame pixel leaves no holes, which
    // projecting page pixels forward could.
    const inv = homography(corners, [
      [0, 0],
      [pw, 0],
      [pw, ph],
      [0, ph],
    ]);

    const frame = new OffscreenCanvas(W, H);
    const fctx = frame.getContext("2d");
    const bgData = drawBackground(p.background, W, H, rand).getContext("2d").getImageData(0, 0, W, H).data;
    const out = fctx.createImageData(W, H);
    const o = out.data;
    const light = p.lighting;
    // Shadow and glare are placed against the zone: its centre in the frame.
    const fwd = homography(
      [
        [0, 0],
        [pw, 0],
        [pw, ph],
        [0, ph],
      ],
      corners,
    );
    // The zone is 44 characters at 2.54 mm, about 112 mm, so its middle lies 56 mm from its left
    // edge. Vertically the centre is taken halfway between the two baselines.
    const zoneU = pxPerMm * (p.mrzLeftMm + 56);
    const zoneV = ph - pxPerMm * (p.mrzBottomMm + p.mrzLineGapMm / 2);
    const zden = fwd[6] * zoneU + fwd[7] * zoneV + 1;
    const zoneX = (fwd[0] * zoneU + fwd[1] * zoneV + fwd[2]) / zden;
    const zoneY = (fwd[3] * zoneU + fwd[4] * zoneV + fwd[5]) / zden;
    const shadow = p.shadow;
    const sx = shadow ? Math.cos((shadow.angleDeg * Math.PI) / 180) : 0;
    const sy = shadow ? Math.sin((shadow.angleDeg * Math.PI) / 180) : 0;
    const glare = p.glare;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const den = inv[6] * x + inv[7] * y + 1;
        const u = (inv[0] * x + inv[1] * y + inv[2]) / den - 0.5;
        const v = (inv[3] * x + inv[4] * y + inv[5]) / den - 0.5;
        const i = (y * W + x) * 4;
        // Light falls off linearly across the frame: a `lighting` of 1 gives 0.55 at the top left
        // and nearly 1.45 at the bottom right, and 0 gives even light.
        let shade = 1 + light * ((x / W - 0.5) * 0.6 + (y / H - 0.5) * 0.3);
        if (shadow) {
          // Signed distance from the shadow's edge, which passes near the zone centre.
          const d = (x - zoneX - shadow.offset * pagePx) * sx + (y - zoneY) * sy;
          // Goes from 0 to 1 over `softPx` pixels, with 0.5 on the edge itself. The floor of 0.01
          // makes a softness of 0 a hard edge rather than a division by zero.
          const t = Math.min(1, Math.max(0, 0.5 + d / Math.max(shadow.softPx, 0.01)));
          // `depth` is the share of light left in full shadow: at 0.4 the factor is 0.7 on the
          // edge and 0.4 well inside.
          shade *= 1 - (1 - shadow.depth) * t;
        }
        let lift = 0;
        if (glare) {
          const gx = x - zoneX - glare.dx * pagePx;
          const gy = y - zoneY - glare.dy * pagePx;
          // A Gaussian spot that is strongest at its centre and falls to about 37% of that at a
          // distance of `radius` page widths.
          lift = glare.strength * Math.exp(-(gx * gx + gy * gy) / (glare.radius * pagePx) ** 2);
        }
        // Outside the page the background shows, under the same shade and glare. The limits stop
        // one pixel short because the blend below also reads the neighbours to the right and
        // below.
        if (u < 0 || v < 0 || u >= pw - 1 || v >= ph - 1) {
          for (let c = 0; c < 3; c++) {
            const val = bgData[i + c] * shade;
            // Glare moves a value towards white instead of scaling it: 100 with a lift of 0.5
            // becomes 177.5.
            o[i + c] = val + (255 - val) * lift;
          }
          o[i + 3] = 255;
          continue;
        }
        const x0 = Math.floor(u);
        const y0 = Math.floor(v);
        const fx = u - x0;
        const fy = v - y0;
        const j = (y0 * pw + x0) * 4;
        // Bilinear blend of the four surrounding page pixels, weighted by the fractions `fx` and
        // `fy`.
        for (let c = 0; c < 3; c++) {
          const a00 = pageData[j + c];
          const a10 = pageData[j + 4 + c];
          const a01 = pageData[j + pw * 4 + c];
          const a11 = pageData[j + pw * 4 + 4 + c];
          const val = ((a00 * (1 - fx) + a10 * fx) * (1 - fy) + (a01 * (1 - fx) + a11 * fx) * fy) * shade;
          o[i + c] = val + (255 - val) * lift;
        }
        o[i + 3] = 255;
      }
    }
    fctx.putImageData(out, 0, 0);

    let current = frame;
    // Only one of the two is applied: when both are set, defocus wins and motion is ignored.
    if (p.defocusPx > 0 || p.motionPx > 0) {
      const img = fctx.getImageData(0, 0, W, H);
      img.data.set(
        p.defocusPx > 0
          ? discBlur(img.data, W, H, p.defocusPx)
          : motionBlur(img.data, W, H, p.motionPx, p.motionDeg),
      );
      fctx.putImageData(img, 0, 0);
    }
    if (p.blurPx > 0) {
      // A canvas filter acts on what is being drawn, so the frame is redrawn through it onto a
      // second canvas.
      const blurred = new OffscreenCanvas(W, H);
      const bctx = blurred.getContext("2d");
      bctx.filter = `blur(${p.blurPx}px)`;
      bctx.drawImage(current, 0, 0);
      current = blurred;
    }
    const cctx = current.getContext("2d");
    const img = cctx.getImageData(0, 0, W, H);
    const d = img.data;
    const contrast = p.contrast;
    const offset = p.brightness;
    const sigma = p.noiseSigma;
    for (let i = 0; i < d.length; i += 4) {
      // One noise value is shared by the three channels, so the grain varies in brightness, not in
      // colour.
      const n = sigma > 0 ? gauss(rand) * sigma : 0;
      for (let c = 0; c < 3; c++) {
        // Contrast pivots on mid grey: 200 at contrast 0.5 with brightness 10 becomes 174 before
        // noise. The pixel array clamps results to 0 to 255.
        d[i + c] = (d[i + c] - 128) * contrast + 128 + offset + n;
      }
    }
    cctx.putImageData(img, 0, 0);

    // Encodes and decodes again to leave real compression artefacts in the pixels. A quality of 1
    // skips the step.
    if (p.jpegQuality < 1) {
      const blob = await current.convertToBlob({ type: "image/jpeg", quality: p.jpegQuality });
      const bitmap = await createImageBitmap(blob);
      const decoded = new OffscreenCanvas(W, H);
      const dctx = decoded.getContext("2d");
      dctx.drawImage(bitmap, 0, 0);
      current = decoded;
    }
    const rgba = current.getContext("2d").getImageData(0, 0, W, H).data;
    // Kept for `encodeCrop` and for code in the page; each render replaces it.
    globalThis.lastMrzFrame = { width: W, height: H, data: rgba };
    return rgba;
  }

  function toBase64(bytes) {
    let s = "";
    // Converts in pieces because passing every byte as an argument in a single call would exceed
    // the engine's argument limit.
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) {
      s += String.fromCharCode.apply(null, bytes.subarray(i, i + chunk));
    }
    return btoa(s);
  }

  // Needs an earlier render, since it reads `lastMrzFrame`. The pixels go through a full-size
  // canvas because `drawImage` cannot take an `ImageData`. The quality has no effect on PNG.
  async function encodeCrop(rect, type, quality) {
    const f = globalThis.lastMrzFrame;
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const ctx = canvas.getContext("2d");
    const img = new ImageData(f.data, f.width, f.height);
    const full = new OffscreenCanvas(f.width, f.height);
    full.getContext("2d").putImageData(img, 0, 0);
    ctx.drawImage(full, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const blob = await canvas.convertToBlob({ type, quality });
    return toBase64(new Uint8Array(await blob.arrayBuffer()));
  }

  async function loadOcrbFont(family, base64) {
    const face = new FontFace(family, `url(data:font/otf;base64,${base64})`);
    // Waits until the font is loaded, because canvas text drawn earlier would silently use a
    // fallback face.
    await face.load();
    document.fonts.add(face);
  }

  globalThis.renderMrzFrame = async (p) => toBase64(new Uint8Array((await renderMrzFrame(p)).buffer));
  // Renders without returning the pixels, which saves the base64 transfer when the work stays in
  // the page.
  globalThis.renderMrzFrameInPlace = async (p) => {
    await renderMrzFrame(p);
  };
  globalThis.encodeCrop = encodeCrop;
  globalThis.loadOcrbFont = loadOcrbFont;
})();
