// The pages nearest a page, for work done ahead of the pages the player is likely to see next.

/**
 * Up to `count` pages of first..last, nearest `page` first: the page itself, then the ones after and
 * before it in turn, the next one first (the way the player goes on through the missions).
 */
export function nearestPages(page: number, first: number, last: number, count: number): number[] {
  const pages: number[] = [];
  if (first > last) return pages;
  const centre = Math.min(last, Math.max(first, page));
  for (let distance = 0; pages.length < count && distance <= last - first; distance++) {
    for (const candidate of distance === 0 ? [centre] : [centre + distance, centre - distance]) {
      if (candidate >= first && candidate <= last && pages.length < count) pages.push(candidate);
    }
  }
  return pages;
}
