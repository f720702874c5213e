// What the benchmarks run inside the page. Each function is passed to the page
// as source (see pageScript), so it may use nothing from outside itself.
import type { CDPSession, Page } from 'playwright-core';
import { pageScript } from './support';

/** What the page waits for before it marks itself ready. */
export interface ReadyRule {
  /** The element that must exist and be drawn. */
  selector: string;
  /** The element must also be the topmost one at its own centre (nothing covering it). */
  topmost: boolean;
  /** No element of this selector may exist (a cover still up). */
  absent?: string;
  mark: string;
}

/** The main screen is usable: the tab bar drawn and on top at its centre, the launch cover gone. */
export const MAIN_SCREEN: Omit<ReadyRule, 'mark'> = {
  selector: '[role="tablist"]',
  topmost: true,
  absent: '[aria-label="启动画面"]',
};

export interface Readiness {
  /** Page time of the frame that drew it. */
  frame: number;
  /** React commits before that frame. */
  commits: number;
}

/**
 * Runs in the page, before its own scripts or at any time after: waits (by a
 * mutation observer, no polling) for the element to exist, then checks once per
 * animation frame whether it is drawn at full opacity all the way up (a fading
 * element is not there yet for the clerk), and on top and the cover gone when
 * the rule says so; the start of that
 * frame is the moment of readiness, kept as window.__bench_<mark>, and the
 * mark is said on the console.
 */
export function watchReadiness(rules: ReadyRule[]): void {
  if (window.top !== window) return;
  const w = window as unknown as Record<string, unknown>;
  // Kept before the app silences its console.
  const say = console.log.bind(console);
  const commits: number[] = [];
  if (!w.__REACT_DEVTOOLS_GLOBAL_HOOK__)
    // React reports every commit to a devtools hook when one is present.
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      isDisabled: false,
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => commits.push(performance.now()),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    };
  const drawn = (element: Element): boolean => {
    if (element.getClientRects().length === 0) return false;
    for (let e: Element | null = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (Number(style.opacity) < 1 || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const onTop = (element: Element): boolean => {
    const r = element.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && element.contains(hit);
  };
  const watch = (rule: ReadyRule): void => {
    let target: Element | null = null;
    const ready = (): boolean =>
      target !== null &&
      target.isConnected &&
      drawn(target) &&
      (!rule.absent || document.querySelector(rule.absent) === null) &&
      (!rule.topmost || onTop(target));
    const frame = (): void => {
      target = document.querySelector(rule.selector);
      if (ready()) {
        // The frame's rendering steps run right after this callback: the element is painted in this frame.
        const time = performance.now();
        performance.mark(rule.mark);
        const reading: Readiness = { frame: time, commits: commits.filter((t) => t <= time).length };
        w[`__bench_${rule.mark}`] = reading;
        say(rule.mark);
        return;
      }
      requestAnimationFrame(frame);
    };
    if (document.querySelector(rule.selector)) {
      requestAnimationFrame(frame);
      return;
    }
    const observer = new MutationObserver(() => {
      if (!document.querySelector(rule.selector)) return;
      observer.disconnect();
      requestAnimationFrame(frame);
    });
    observer.observe(document, { childList: true, subtree: true });
  };
  rules.forEach(watch);
}

/** Chromium's CPU slowed `rate` times for the page of this session (1: not slowed). */
export async function slowCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The key suffix of a figure taken with the CPU slowed. */
export const rateSuffix = (rate: number): string => (rate === 1 ? '' : `_cpu${rate}x`);

/** The reading of the watch of `mark`, once the page has said it. */
export function readiness(page: Page, mark: string): Promise<Readiness> {
  return page.evaluate((m) => (window as unknown as Record<string, Readiness>)[`__bench_${m}`], mark);
}

/** Where the message probe's own work shows in a trace: its functions' script address. */
export const PROBE_URL = 'bench-probe.js';

/** A message text the probe knows again: the sequence number between B and E. */
export const markedText = (id: number): string => `请看B${id}E号`;

/**
 * Runs in the page before its own scripts. While window.__benchProbe.on, marks
 * in the page's timeline the arrival of each device-channel frame carrying a
 * marked text (bench-arrive-N, first of the frame's listeners), each batch of
 * changes to the page (bench-mutation), the first change showing a marked text
 * (bench-shown-N), and the next animation frame after a change (bench-frame).
 * It also keeps, in window.__benchVisible, the time of the frame in which each
 * marked text first came into view (an intersection observer's, which reads no
 * layout of its own: the browser works it out in the frame's rendering).
 */
export function watchMessages(): void {
  if (window.top !== window) return;
  const probe = { on: false };
  (window as unknown as { __benchProbe: typeof probe }).__benchProbe = probe;
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      this.addEventListener('message', (event: MessageEvent) => {
        if (!probe.on || typeof event.data !== 'string') return;
        const found = /B(\d+)E/.exec(event.data);
        if (found) performance.mark(`bench-arrive-${found[1]}`);
      });
    }
  };
  const seen = new Set<string>();
  const visible: Record<string, number> = {};
  (window as unknown as { __benchVisible: typeof visible }).__benchVisible = visible;
  const ids = new WeakMap<Element, string>();
  const view = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const id = ids.get(entry.target);
      if (!entry.isIntersecting || id === undefined) continue;
      visible[id] ??= entry.time;
      view.unobserve(entry.target);
    }
  });
  let framePending = false;
  const frame = () => {
    framePending = false;
    performance.mark('bench-frame');
  };
  new MutationObserver((records) => {
    if (!probe.on) return;
    performance.mark('bench-mutation');
    for (const record of records) {
      const nodes =
        record.type === 'characterData'
          ? [record.target]
          : record.type === 'childList'
            ? Array.from(record.addedNodes)
            : [];
      for (const node of nodes) {
        const text = node.textContent;
        if (!text || !text.includes('E')) continue;
        for (const found of text.matchAll(/B(\d+)E/g)) {
          const id = found[1];
          if (!seen.has(id)) {
            seen.add(id);
            performance.mark(`bench-shown-${id}`);
          }
          // Every place the text is drawn (the chat's row, the list's line behind it): the first in view counts.
          const element = node instanceof Element ? node : node.parentElement;
          if (element && visible[id] === undefined) {
            ids.set(element, id);
            view.observe(element);
          }
        }
      }
    }
    if (!framePending) {
      framePending = true;
      requestAnimationFrame(frame);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

export const messageProbe = (): string => `${pageScript(watchMessages, null)}\n//# sourceURL=${PROBE_URL}\n`;

/** Switches the message probe on or off (off, it marks nothing, so it holds nothing). */
export async function probeOn(page: Page, on: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __benchProbe: { on: boolean } }).__benchProbe.on = value;
    if (!value) performance.clearMarks();
  }, on);
}

/** For each id, from the arrival of its frame to the frame that first showed its text in view (NaN when it never did). */
export function arrivalToView(page: Page, ids: number[]): Promise<number[]> {
  return page.evaluate((list) => {
    const visible = (window as unknown as { __benchVisible: Record<string, number> }).__benchVisible;
    return list.map((id) => {
      const arrival = performance.getEntriesByName(`bench-arrive-${id}`)[0];
      const shown = visible[String(id)];
      return arrival && shown !== undefined ? shown - arrival.startTime : NaN;
    });
  }, ids);
}
