import type { Page } from 'playwright-core';

/** The page's root font size, in pixels (16 is the browser's own). */
export async function setRootFontSize(page: Page, px: number): Promise<void> {
  await page.evaluate((size) => {
    document.documentElement.style.fontSize = `${size}px`;
  }, px);
  // Two frames: one for the style, one for what the layout then moves.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );
}

/**
 * Texts of the page that are cut or drawn over one another: each text's box
 * measured against the boxes that clip it and against the other texts in
 * view. A one-line text that ends in an ellipsis is cut by design; texts
 * under a dialog, out of view or inside the platform's pages are left out.
 */
export async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const view = { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };
    // Each text with words of its own (a nested text is measured by itself); no named helpers, as the page has none of the test's.
    const texts = Array.from(document.querySelectorAll('[dir]'))
      .map((node) => ({
        node,
        words: Array.from(node.childNodes)
          .filter((child) => child.nodeType === Node.TEXT_NODE)
          .map((child) => child.textContent ?? '')
          .join('')
          .trim(),
      }))
      .filter((text) => text.words !== '' && text.node.getClientRects().length > 0);
    const shown: { node: Element; rect: DOMRect; name: string }[] = [];
    for (const { node, words } of texts) {
      const name = words.slice(0, 30);
      const range = document.createRange();
      range.selectNodeContents(node);
      const style = getComputedStyle(node);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      // An ellipsis ends the text at its box: what is cut away is not drawn.
      const extent = range.getBoundingClientRect();
      const own = node.getBoundingClientRect();
      const rect = ellipsis
        ? new DOMRect(extent.left, extent.top, Math.min(extent.right, own.right) - extent.left, extent.height)
        : extent;
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.bottom <= 0 || rect.top >= view.height || rect.right <= 0 || rect.left >= view.width) continue;
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // Under a dialog or panel: the topmost element at the text's centre is none of its own.
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), view.width - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), view.height - 1);
      const top = document.elementFromPoint(x, y);
      if (top && !node.contains(top) && !top.contains(node)) continue;
      if (!ellipsis && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)) {
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (clips) faults.push(`"${name}" is cut inside its own box`);
      }
      for (let up = node.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        const scrolls = /auto|scroll/.test(s.overflowX + s.overflowY);
        if (scrolls) break;
        if (!/hidden|clip/.test(s.overflowX + s.overflowY)) continue;
        const box = up.getBoundingClientRect();
        if (
          rect.left < box.left - 1 ||
          rect.right > box.right + 1 ||
          rect.top < box.top - 1 ||
          rect.bottom > box.bottom + 1
        )
          if (!ellipsis) faults.push(`"${name}" runs out of a box that cuts it`);
        break;
      }
      // The box the text stands on: the nearest one with a background of its own (a row, a bubble, a button).
      for (let up = node.parentElement; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).backgroundColor === 'rgba(0, 0, 0, 0)') continue;
        const box = up.getBoundingClientRect();
        const across = !ellipsis && (rect.left < box.left - 1 || rect.right > box.right + 1);
        if (across || rect.top < box.top - 1 || rect.bottom > box.bottom + 1)
          faults.push(`"${name}" runs out of the box it stands on`);
        break;
      }
      shown.push({ node, rect, name });
    }
    for (let i = 0; i < shown.length; i++)
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i], shown[j]];
        if (a.node.contains(b.node) || b.node.contains(a.node)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > 2 && h > 2) faults.push(`"${a.name}" and "${b.name}" are drawn over one another`);
      }
    return faults;
  });
}

const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );

/** textFaults over the whole of each list in view, page by page, each list put back where it stood. */
export async function textFaultsScrolled(page: Page): Promise<string[]> {
  const found = new Set(await textFaults(page));
  const lists = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter((node) => {
        const style = getComputedStyle(node);
        if (!/auto|scroll/.test(style.overflowY) || node.scrollHeight <= node.clientHeight + 1) return false;
        const r = node.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return top !== null && node.contains(top);
      })
      .map((node, index) => {
        node.setAttribute('data-measured-list', String(index));
        return index;
      }),
  );
  for (const index of lists) {
    const list = page.locator(`[data-measured-list="${index}"]`);
    const start = await list.evaluate((node) => node.scrollTop);
    for (let step = 0; step < 40; step++) {
      const moved = await list.evaluate((node, n) => {
        const to = Math.min(n * node.clientHeight * 0.8, node.scrollHeight - node.clientHeight);
        if (n > 0 && node.scrollTop >= node.scrollHeight - node.clientHeight - 1) return false;
        node.scrollTop = to;
        return true;
      }, step);
      if (!moved) break;
      await frames(page);
      for (const fault of await textFaults(page)) found.add(fault);
    }
    await list.evaluate((node, top) => {
      node.scrollTop = top;
      node.removeAttribute('data-measured-list');
    }, start);
  }
  return [...found];
}
