/*
 * The bench's probe, installed in each document of a bench page before the page's own scripts
 * (Page.addScriptToEvaluateOnNewDocument). It records long tasks, taps and animation frames in
 * the page, and answers the bench's polls (Runtime.evaluate) with the page's own clock.
 */
/** @typedef {HTMLElement & { getScrollElement(): Promise<HTMLElement> }} IonContent */

(() => {
  /**
   * Long tasks, as [start, duration].
   * @type {[number, number][]}
   */
  const tasks = [];
  /** @type {number[]} */
  const taps = [];
  /**
   * Frames of the current track, as [time, scroll offset].
   * @type {[number, number][] | undefined}
   */
  let track;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => taps.push(event.timeStamp), {
    capture: true,
    passive: true,
  });

  /**
   * In the viewport, drawn, and on a page Ionic shows (not one before or after its entry).
   * @param {Element | null} element
   * @returns {element is Element}
   */
  const shown = (element) => {
    if (!element || element.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      getComputedStyle(element).visibility !== 'hidden'
    );
  };

  /** @param {string} selector an ion-content */
  const scrollerOf = (selector) =>
    /** @type {IonContent} */ (document.querySelector(selector)).getScrollElement();

  /** @type {Window & { __bench?: object }} */ (window).__bench = {
    /**
     * The time when the element is shown with its text, else 0.
     * @param {string} selector
     */
    shownAt(selector) {
      const element = document.querySelector(selector);
      return shown(element) && element.textContent.trim() ? performance.now() : 0;
    },

    /**
     * The time when the element is shown and takes the focus, else 0.
     * @param {string} selector a field or a button
     */
    focusableAt(selector) {
      const element = /** @type {HTMLInputElement | null} */ (document.querySelector(selector));
      if (!shown(element) || element.disabled) return 0;
      element.focus({ preventScroll: true });
      return document.activeElement === element ? performance.now() : 0;
    },

    /**
     * The element's middle, when a tap there reaches the element (or its shadow).
     * @param {string} selector
     */
    middle(selector) {
      const element = document.querySelector(selector);
      if (!shown(element)) return null;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      return hit && (element.contains(hit) || hit.contains(element)) ? { x, y } : null;
    },

    lastTap() {
      return taps.length ? taps[taps.length - 1] : 0;
    },

    /**
     * No loading indicator, and no long task for `ms`: the time then, else 0.
     * @param {number} ms
     */
    quietAt(ms) {
      const lastEnd = tasks.reduce((end, [start, length]) => Math.max(end, start + length), 0);
      const now = performance.now();
      return !document.querySelector('ion-loading') && now - lastEnd > ms ? now : 0;
    },

    /**
     * The longest task that ran at some moment between `from` and `to`.
     * @param {number} from
     * @param {number} to
     */
    longestTask(from, to) {
      return tasks
        .filter(([start, length]) => start + length > from && start < to)
        .reduce((most, [, length]) => Math.max(most, length), 0);
    },

    /**
     * The height of the first element matching `selector`.
     * @param {string} selector
     */
    height(selector) {
      const element = /** @type {Element} */ (document.querySelector(selector));
      return element.getBoundingClientRect().height;
    },

    /**
     * Moves the content's scroller down by `step` pixels at every animation frame, `frames`
     * times or until `limitMs` have passed; answers the frames' times.
     * @param {string} content
     * @param {number} step
     * @param {number} frames
     * @param {number} limitMs
     */
    async scrollPerFrame(content, step, frames, limitMs) {
      const scroller = await scrollerOf(content);
      return new Promise((resolve) => {
        /** @type {number[]} */
        const times = [];
        /** @param {number} time */
        const frame = (time) => {
          times.push(time);
          if (times.length > frames || time - times[0] > limitMs) {
            resolve(times);
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },

    /**
     * Records each animation frame's time and the content's scroll offset until `endTrack`.
     * @param {string} content
     */
    async startTrack(content) {
      const scroller = await scrollerOf(content);
      /** @type {[number, number][]} */
      const frames = [];
      track = frames;
      /** @param {number} time */
      const frame = (time) => {
        if (track !== frames) return;
        frames.push([time, scroller.scrollTop]);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },

    /**
     * Whether the tracked offset moved and has then stood still for `ms` of frames.
     * @param {number} ms
     */
    settledFor(ms) {
      const frames = track ?? [];
      const last = frames.at(-1);
      if (!last || last[1] === frames[0][1]) return false;
      let moved = frames.length - 1;
      while (moved > 0 && frames[moved - 1][1] === last[1]) moved -= 1;
      return last[0] - frames[moved][0] >= ms;
    },

    endTrack() {
      const frames = track ?? [];
      track = undefined;
      return frames;
    },
  };
})();
