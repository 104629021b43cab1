// Ranking costed entries: cheapest first, equal totals in input order, what cannot be costed left out.
// Pure and allocation-light: it runs over a whole catalogue at every keystroke.

export interface RankCandidate<T> {
  item: T;
  total: number | null;
}

export interface RankedEntry<T> {
  item: T;
  total: number;
  saving: number;
}

/** Stable merge sort of `order` by `totals`, in place; for lists the bucket pass cannot settle cheaply. */
function mergeSortByTotal(totals: Float64Array, order: Uint32Array): void {
  const count = order.length;
  let from: Uint32Array = order;
  let to: Uint32Array = new Uint32Array(count);
  for (let width = 1; width < count; width *= 2) {
    for (let lo = 0; lo < count; lo += 2 * width) {
      const mid = lo + width < count ? lo + width : count;
      const hi = lo + 2 * width < count ? lo + 2 * width : count;
      let a = lo;
      let b = mid;
      let k = lo;
      // Taking from the left run on ties is what keeps the sort stable.
      while (a < mid && b < hi) to[k++] = totals[from[b]] < totals[from[a]] ? from[b++] : from[a++];
      while (a < mid) to[k++] = from[a++];
      while (b < hi) to[k++] = from[b++];
    }
    const swap = from;
    from = to;
    to = swap;
  }
  if (from !== order) order.set(from);
}

/**
 * The positions of the finite totals, cheapest first, equal totals in input order. Totals of a catalogue
 * spread fairly evenly, so a stable bucket pass puts nearly every position in place and an insertion pass
 * finishes the job: a few steps per entry, where a comparison sort takes ten or more, which tells on an
 * interpreter. Lists the insertion pass would take long over fall back to a merge sort.
 */
export function rankOrder(totals: Float64Array): Uint32Array {
  const n = totals.length;
  let count = 0;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const total = totals[i];
    // Finite numbers only: t - t is NaN for NaN and the infinities.
    if (total - total === 0) {
      count++;
      if (total < min) min = total;
      if (total > max) max = total;
    }
  }
  const order = new Uint32Array(count);
  const scale = (count - 1) / (max - min);
  if (count < 2 || !(max > min) || !Number.isFinite(scale)) {
    let k = 0;
    for (let i = 0; i < n; i++) if (totals[i] - totals[i] === 0) order[k++] = i;
    // All equal: input order is the answer. Too close together to spread: no bucket pass.
    if (count >= 2 && max > min) mergeSortByTotal(totals, order);
    return order;
  }

  // Stable counting pass into `count` buckets by value; `keys` holds the totals in the order's order.
  const last = count - 1;
  const starts = new Uint32Array(count + 1);
  for (let i = 0; i < n; i++) {
    const total = totals[i];
    if (total - total !== 0) continue;
    // Truncation is the floor here: the value is at least 0 and below the count.
    const bucket = ((total - min) * scale) | 0;
    starts[(bucket > last ? last : bucket) + 1]++;
  }
  for (let b = 1; b <= count; b++) starts[b] += starts[b - 1];
  const keys = new Float64Array(count);
  for (let i = 0; i < n; i++) {
    const total = totals[i];
    if (total - total !== 0) continue;
    const bucket = ((total - min) * scale) | 0;
    const slot = starts[bucket > last ? last : bucket]++;
    order[slot] = i;
    keys[slot] = total;
  }

  // Insertion pass; moving only past strictly greater totals keeps equal ones in input order.
  let budget = 8 * count;
  for (let i = 1; i < count; i++) {
    const total = keys[i];
    if (!(keys[i - 1] > total)) continue;
    const index = order[i];
    let j = i - 1;
    do {
      order[j + 1] = order[j];
      keys[j + 1] = keys[j];
      j--;
    } while (j >= 0 && keys[j] > total);
    order[j + 1] = index;
    keys[j + 1] = total;
    budget -= i - 1 - j;
    if (budget < 0) {
      // Bunched totals: both passes are stable, so a merge sort of the order so far still is.
      mergeSortByTotal(totals, order);
      return order;
    }
  }
  return order;
}

/**
 * One row per finite total, cheapest first, equal totals in input order: `row` is handed each total's
 * position and value. The one ranking every costed list goes through.
 */
export function rankedRows<R>(totals: Float64Array, row: (index: number, total: number) => R): R[] {
  const order = rankOrder(totals);
  const rows = new Array<R>(order.length);
  for (let i = 0; i < order.length; i++) rows[i] = row(order[i], totals[order[i]]);
  return rows;
}

/** Entries that could be costed, cheapest first, each with its saving against what is paid now. */
export function rankBySaving<T>(
  entries: readonly RankCandidate<T>[],
  currentTotal: number,
): RankedEntry<T>[] {
  const n = entries.length;
  const totals = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const total = entries[i].total;
    totals[i] = typeof total === 'number' ? total : NaN;
  }
  return rankedRows(totals, (index, total) => ({
    item: entries[index].item,
    total,
    saving: currentTotal - total,
  }));
}
