// Runs inside Chromium: draws a synthetic passport data page and photographs it into a camera frame
// with the requested degradations. Loaded as a classic script; exposes globalThis.renderMrzFrame.
(() => {
  const PAGE_MM = { w: 125, h: 88 };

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

  function gauss(rand) {
    const u = Math.max(rand(), 1e-9);
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rand());
  }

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
    ctx.font = `${mm(p.mrzFontMm)}px OCRB`;
    const ink = Math.round(10 + rand() * 30);
    ctx.fillStyle = `rgb(${ink},${ink},${ink + 5})`;
    ctx.textBaseline = "alphabetic";
    const left = mm(p.mrzLeftMm);
    const base2 = h - mm(p.mrzBottomMm);
    const base1 = base2 - mm(p.mrzLineGapMm);
    p.lines.forEach((line, li) => {
      const base = li === 0 ? base1 : base2;
      for (let i = 0; i < line.length; i++) {
        const ch = line[i];
        const cw = ctx.measureText(ch).width;
        ctx.fillText(ch, left + i * pitch + (pitch - cw) / 2, base);
      }
    });
    return canvas;
  }

  function homography(src, dst) {
    // Solves the 8 unknowns of the projective map taking four src points to four dst points.
    const a = [];
    const b = [];
    for (let i = 0; i < 4; i++) {
      const [x, y] = src[i];
      const [u, v] = dst[i];
      a.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
      b.push(u);
      a.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
      b.push(v);
    }
    for (let c = 0; c < 8; c++) {
      let piv = c;
      for (let r = c + 1; r < 8; r++) if (Math.abs(a[r][c]) > Math.abs(a[piv][c])) piv = r;
      [a[c], a[piv]] = [a[piv], a[c]];
      [b[c], b[piv]] = [b[piv], b[c]];
      for (let r = 0; r < 8; r++) {
        if (r === c) continue;
        const f = a[r][c] / a[c][c];
        for (let k = c; k < 8; k++) a[r][k] -= f * a[c][k];
        b[r] -= f * b[c];
      }
    }
    const hm = b.map((v, i) => v / a[i][i]);
    hm.push(1);
    return hm;
  }

  async function renderMrzFrame(p) {
    const rand = rng(p.seed);
    const W = p.width;
    const H = p.height;
    const g = p.guide;
    const pageScale = p.scale;
    const pagePx = g.width * pageScale;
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
      const d = p.perspective[i];
      const px = x + d[0] * pagePx;
      const py = y + d[1] * pagePx;
      return [cx + px * Math.cos(rot) - py * Math.sin(rot), cy + px * Math.sin(rot) + py * Math.cos(rot)];
    });
    const inv = homography(corners, [
      [0, 0],
      [pw, 0],
      [pw, ph],
      [0, ph],
    ]);

    const frame = new OffscreenCanvas(W, H);
    const fctx = frame.getContext("2d");
    const out = fctx.createImageData(W, H);
    const o = out.data;
    const bg = [40 + rand() * 80, 35 + rand() * 70, 30 + rand() * 60];
    const light = p.lighting;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const den = inv[6] * x + inv[7] * y + 1;
        const u = (inv[0] * x + inv[1] * y + inv[2]) / den - 0.5;
        const v = (inv[3] * x + inv[4] * y + inv[5]) / den - 0.5;
        const i = (y * W + x) * 4;
        const shade = 1 + light * ((x / W - 0.5) * 0.6 + (y / H - 0.5) * 0.3);
        if (u < 0 || v < 0 || u >= pw - 1 || v >= ph - 1) {
          const t = ((x >> 4) + (y >> 4)) & 1 ? 1 : 0.92;
          o[i] = bg[0] * t * shade;
          o[i + 1] = bg[1] * t * shade;
          o[i + 2] = bg[2] * t * shade;
          o[i + 3] = 255;
          continue;
        }
        const x0 = Math.floor(u);
        const y0 = Math.floor(v);
        const fx = u - x0;
        const fy = v - y0;
        const j = (y0 * pw + x0) * 4;
        for (let c = 0; c < 3; c++) {
          const a00 = pageData[j + c];
          const a10 = pageData[j + 4 + c];
          const a01 = pageData[j + pw * 4 + c];
          const a11 = pageData[j + pw * 4 + 4 + c];
          const val = (a00 * (1 - fx) + a10 * fx) * (1 - fy) + (a01 * (1 - fx) + a11 * fx) * fy;
          o[i + c] = val * shade;
        }
        o[i + 3] = 255;
      }
    }
    fctx.putImageData(out, 0, 0);

    let current = frame;
    if (p.blurPx > 0) {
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
      const n = sigma > 0 ? gauss(rand) * sigma : 0;
      for (let c = 0; c < 3; c++) {
        d[i + c] = (d[i + c] - 128) * contrast + 128 + offset + n;
      }
    }
    cctx.putImageData(img, 0, 0);

    if (p.jpegQuality < 1) {
      const blob = await current.convertToBlob({ type: "image/jpeg", quality: p.jpegQuality });
      const bitmap = await createImageBitmap(blob);
      const decoded = new OffscreenCanvas(W, H);
      const dctx = decoded.getContext("2d");
      dctx.drawImage(bitmap, 0, 0);
      current = decoded;
    }
    const rgba = current.getContext("2d").getImageData(0, 0, W, H).data;
    globalThis.lastMrzFrame = { width: W, height: H, data: rgba };
    return rgba;
  }

  function toBase64(bytes) {
    let s = "";
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) {
      s += String.fromCharCode.apply(null, bytes.subarray(i, i + chunk));
    }
    return btoa(s);
  }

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

  async function loadOcrbFont(base64) {
    const face = new FontFace("OCRB", `url(data:font/otf;base64,${base64})`);
    await face.load();
    document.fonts.add(face);
  }

  globalThis.renderMrzFrame = async (p) => toBase64(new Uint8Array((await renderMrzFrame(p)).buffer));
  globalThis.renderMrzFrameInPlace = async (p) => {
    await renderMrzFrame(p);
  };
  globalThis.encodeCrop = encodeCrop;
  globalThis.loadOcrbFont = loadOcrbFont;
})();
