/** One 8-connected blob of set pixels: its bounding box (inclusive) and pixel count. */
export interface Component {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  area: number;
}

/** Labels the 8-connected blobs of a 0/1 mask (two passes with union-find). */
export function connectedComponents(mask: Uint8Array, width: number, height: number): Component[] {
  const labels = new Int32Array(width * height);
  // Entry 0 stands for clear pixels, so real labels start at 1. A label whose entry is itself is a
  // root.
  const parent: number[] = [0];
  const find = (a: number): number => {
    let r = a;
    while (parent[r] !== r) r = parent[r]!;
    // Points each label on the walked path straight at the root, which keeps later lookups short.
    while (parent[a] !== r) {
      const next = parent[a]!;
      parent[a] = r;
      a = next;
    }
    return r;
  };
  const union = (a: number, b: number) => {
    const ra = find(a);
    const rb = find(b);
    // The smaller root wins, so links lead only to lower labels and can't form a cycle.
    if (ra !== rb) parent[Math.max(ra, rb)] = Math.min(ra, rb);
  };
  // The four neighbours already labelled: left, up-left, up, up-right.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (!mask[i]) continue;
      let label = 0;
      for (let n = 0; n < 4; n++) {
        if (y === 0 && n > 0) break;
        // n = 0 is the left pixel; n = 1, 2, 3 give dx = -1, 0, 1 in the row above. The edge check
        // below stops an index from wrapping into a neighbouring row.
        const dx = n === 0 ? -1 : n - 2;
        if ((dx < 0 && x === 0) || (dx > 0 && x === width - 1)) continue;
        const l = labels[n === 0 ? i - 1 : i - width + dx]!;
        if (l === 0) continue;
        // In the mask "#.#", "#.#", "###" the bottom middle pixel sees 1 on its left and 2
        // up-right: it takes 1 and joins the two.
        if (label === 0) label = l;
        else if (l !== label) union(label, l);
      }
      if (label === 0) {
        label = parent.length;
        parent.push(label);
      }
      labels[i] = label;
    }
  }
  const byRoot = new Map<number, Component>();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const l = labels[y * width + x]!;
      if (l === 0) continue;
      const r = find(l);
      const c = byRoot.get(r);
      if (c) {
        if (x < c.minX) c.minX = x;
        if (x > c.maxX) c.maxX = x;
        // Rows come in ascending order, so the current y is the largest so far and minY stays as
        // first set.
        c.maxY = y;
        c.area++;
      } else {
        byRoot.set(r, { minX: x, minY: y, maxX: x, maxY: y, area: 1 });
      }
    }
  }
  return [...byRoot.values()];
}
