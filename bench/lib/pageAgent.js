/**
 * Measuring helpers that run inside the page. bench/lib/browser.ts installs this file as
 * an init script, so it runs before the app's own code and can watch the very first
 * paint. Plain browser JavaScript: the bench's TypeScript runner would otherwise insert
 * helpers of its own into code sent to the page.
 *
 * Times are `performance.now()` values, i.e. milliseconds since the navigation started.
 * "Painted" means: the first animation frame after the DOM change has run and its
 * rendering step is over (a message posted from that frame's requestAnimationFrame
 * callback is handled after the frame's paint).
 */
(function installBenchAgent() {
  if (window.__bench) return;
  let bench = {};
  window.__bench = bench;
  // Every file the page loads stays listed (the default list stops at 250 entries): the
  // warm opens count the scripts to know when Home has fetched the screens' code ahead.
  performance.setResourceTimingBufferSize(100000);

  // Expo's loader of split bundles (import() on the web) is installed by the `expo`
  // package's start-up module. An app whose entry never imports `expo` has none, and
  // every lazily loaded screen fails with "Requiring unknown module". So that the
  // screens behind such imports can still be measured, a loader that does what Expo's
  // does on the web (a script tag per bundle) is put in its place, and the bench reports
  // that it had to.
  document.addEventListener('DOMContentLoaded', function () {
    const prefix = globalThis.__METRO_GLOBAL_PREFIX__;
    const key = (typeof prefix === 'string' ? prefix : '') + '__loadBundleAsync';
    if (typeof globalThis[key] === 'function') return;
    if (!document.querySelector('script[src*="/_expo/static/js/"]')) return;
    bench.chunkLoaderShim = true;
    let loading = {};
    globalThis[key] = function (bundlePath) {
      if (!loading[bundlePath]) {
        loading[bundlePath] = new Promise(function (resolve, reject) {
          let script = document.createElement('script');
          script.src = bundlePath;
          script.async = true;
          script.onload = function () {
            resolve();
          };
          script.onerror = function () {
            reject(new Error('Failed to load ' + bundlePath));
          };
          document.head.appendChild(script);
        });
      }
      return loading[bundlePath];
    };
  });

  // When the last tap began: the start of "tap to screen shown" measurements.
  bench.lastPointerDownAt = null;
  window.addEventListener(
    'pointerdown',
    function () {
      bench.lastPointerDownAt = performance.now();
    },
    true,
  );

  /** Resolves once the next frame has been painted, with the time then. */
  function afterPaint() {
    return new Promise(function (resolve) {
      requestAnimationFrame(function () {
        let frameAt = performance.now();
        let channel = new MessageChannel();
        channel.port1.onmessage = function () {
          resolve({ frameAt: frameAt, paintedAt: performance.now() });
        };
        channel.port2.postMessage(null);
      });
    });
  }
  bench.afterPaint = afterPaint;

  /** On screen: has a size, lies within the window's width, and nothing hides it. */
  function isVisible(el) {
    if (!el || !el.isConnected) return false;
    let r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.top >= innerHeight) return false;
    // Whole width inside the window: a screen still sliding in does not count yet.
    if (r.left < -1 || r.right > innerWidth + 1) return false;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      let style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0) return false;
    }
    return true;
  }
  bench.isVisible = isVisible;

  function norm(text) {
    return String(text || '')
      .replace(/\s+/g, ' ')
      .trim()
      .toLowerCase();
  }

  /** Elements whose own text (one text node) equals one of the wanted texts. */
  function collectMatches(root, wanted, into) {
    if (!root) return;
    if (root.nodeType === 3) {
      if (wanted.has(norm(root.nodeValue)) && root.parentElement) into.add(root.parentElement);
      return;
    }
    if (root.nodeType !== 1 && root.nodeType !== 9 && root.nodeType !== 11) return;
    let walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (wanted.has(norm(n.nodeValue)) && n.parentElement) into.add(n.parentElement);
    }
  }

  /**
   * Waits until an element showing one of `texts` (whole text, any letter case) is
   * visible and painted. Resolves { text, frameAt, paintedAt, foundInDomAt }.
   */
  function whenTextVisible(texts, options) {
    let timeout = (options && options.timeout) || 60000;
    let wanted = new Set(texts.map(norm));
    let candidates = new Set();
    let foundInDomAt = null;
    return new Promise(function (resolve, reject) {
      let done = false;
      let scheduled = false;
      let observer = new MutationObserver(function (records) {
        for (let i = 0; i < records.length; i++) {
          let rec = records[i];
          if (rec.type === 'characterData') collectMatches(rec.target, wanted, candidates);
          else if (rec.type === 'childList') {
            for (let j = 0; j < rec.addedNodes.length; j++) {
              collectMatches(rec.addedNodes[j], wanted, candidates);
            }
          }
        }
        if (candidates.size > 0 && foundInDomAt === null) foundInDomAt = performance.now();
        schedule();
      });
      function schedule() {
        if (scheduled || done) return;
        scheduled = true;
        requestAnimationFrame(check);
      }
      function check() {
        scheduled = false;
        if (done) return;
        let hit = null;
        candidates.forEach(function (el) {
          if (!hit && isVisible(el)) hit = el;
        });
        if (hit) {
          done = true;
          observer.disconnect();
          let frameAt = performance.now();
          let channel = new MessageChannel();
          channel.port1.onmessage = function () {
            resolve({
              text: norm(hit.textContent),
              frameAt: frameAt,
              paintedAt: performance.now(),
              foundInDomAt: foundInDomAt,
            });
          };
          channel.port2.postMessage(null);
          return;
        }
        // Present but not yet visible (a transition, a fade): look again next frame.
        if (candidates.size > 0) schedule();
      }
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      collectMatches(document.body, wanted, candidates);
      schedule();
      setTimeout(function () {
        if (done) return;
        done = true;
        observer.disconnect();
        reject(new Error('None of ' + JSON.stringify(texts) + ' became visible'));
      }, timeout);
    });
  }
  bench.whenTextVisible = whenTextVisible;

  /** Waits until an element matching the CSS selector is visible and painted. */
  function whenSelectorVisible(selector, options) {
    let timeout = (options && options.timeout) || 60000;
    return new Promise(function (resolve, reject) {
      let done = false;
      let scheduled = false;
      let foundInDomAt = null;
      let observer = new MutationObserver(schedule);
      function schedule() {
        if (scheduled || done) return;
        scheduled = true;
        requestAnimationFrame(check);
      }
      function check() {
        scheduled = false;
        if (done) return;
        let els = document.querySelectorAll(selector);
        if (els.length && foundInDomAt === null) foundInDomAt = performance.now();
        let hit = null;
        for (let i = 0; i < els.length && !hit; i++) if (isVisible(els[i])) hit = els[i];
        if (hit) {
          done = true;
          observer.disconnect();
          afterPaint().then(function (p) {
            resolve({
              text: selector,
              frameAt: p.frameAt,
              paintedAt: p.paintedAt,
              foundInDomAt: foundInDomAt,
            });
          });
          return;
        }
        if (els.length) schedule();
      }
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      schedule();
      setTimeout(function () {
        if (done) return;
        done = true;
        observer.disconnect();
        reject(new Error(selector + ' did not become visible'));
      }, timeout);
    });
  }
  bench.whenSelectorVisible = whenSelectorVisible;

  /**
   * Starts waiting for { texts } (see whenTextVisible) or { selector }; `bench.pending`
   * holds the promise.
   */
  bench.watch = function (spec, timeout) {
    bench.pending = spec.selector
      ? whenSelectorVisible(spec.selector, { timeout: timeout })
      : whenTextVisible(spec.texts, { timeout: timeout });
    bench.pending.catch(function () {});
    return true;
  };

  /** The centre of the first visible element matching a CSS selector or showing a text. */
  bench.centreOf = function (selector, text) {
    let els = [];
    if (selector) els = Array.prototype.slice.call(document.querySelectorAll(selector));
    if (text) {
      let found = new Set();
      collectMatches(document.body, new Set([norm(text)]), found);
      els = els.concat(Array.from(found));
    }
    for (let i = 0; i < els.length; i++) {
      if (isVisible(els[i])) {
        let r = els[i].getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
    }
    return null;
  };

  // A watch asked for before the page loaded (cold starts): see browser.ts.
  let config = window.__benchConfig;
  if (config && config.waitForTexts) {
    bench.ready = whenTextVisible(config.waitForTexts, { timeout: config.timeout }).then(
      function (result) {
        bench.readyResult = result;
        return result;
      },
      function (error) {
        bench.readyError = String(error && error.message);
        throw error;
      },
    );
    bench.ready.catch(function () {});
  }

  /** The nearest ancestor (or the element) that scrolls vertically. */
  function scrollerOf(el) {
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      let style = getComputedStyle(node);
      let scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (scrolls && node.scrollHeight > node.clientHeight + 1) return node;
    }
    return null;
  }

  /**
   * Finds the scrolling list that holds the element matching `selector` (or showing
   * `text`), and remembers it.
   */
  bench.findList = function (selector, text) {
    let starts = selector ? Array.prototype.slice.call(document.querySelectorAll(selector)) : [];
    if (text) {
      let matches = new Set();
      collectMatches(document.body, new Set([norm(text)]), matches);
      starts = starts.concat(Array.from(matches));
    }
    let found = null;
    let start = null;
    for (let i = 0; i < starts.length && !found; i++) {
      if (isVisible(starts[i])) {
        start = start || starts[i];
        found = scrollerOf(starts[i]);
      }
    }
    bench.unbounded = false;
    if (!found && start) {
      // No scrolling ancestor: the list has grown to its full height (its container does
      // not bound it), so the window is what the eye sees. Take the list's own element.
      bench.unbounded = true;
      for (
        let node = start.parentElement;
        node && node !== document.body;
        node = node.parentElement
      ) {
        let style = getComputedStyle(node);
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') {
          found = node;
          break;
        }
      }
      found = found || start.parentElement;
    }
    bench.list = found;
    bench.cells = null;
    if (!found) return null;
    let r = listBox();
    return {
      top: r.top,
      left: r.left,
      width: r.width,
      height: r.height,
      scrollHeight: found.scrollHeight,
      unbounded: bench.unbounded,
    };
  };

  /** The list's box as far as it lies inside the window. */
  function listBox() {
    let r = bench.list.getBoundingClientRect();
    let top = Math.max(r.top, 0);
    let bottom = Math.min(r.bottom, innerHeight);
    let left = Math.max(r.left, 0);
    let right = Math.min(r.right, innerWidth);
    return {
      top: top,
      bottom: bottom,
      left: left,
      right: right,
      width: right - left,
      height: bottom - top,
    };
  }

  /**
   * Names the list's rows: elements whose data-testid is `prefix` + a row ID, IDs from
   * `ids`. Returns how many rows the list's window shows now (its capacity when full).
   */
  bench.setRows = function (prefix, ids) {
    bench.rows = { prefix: prefix, known: new Set(ids) };
    bench.capacity = visibleRowIds().length;
    return bench.capacity;
  };

  /** IDs of the rows that lie (at least in part) inside the list's window. */
  function visibleRowIds() {
    let root = bench.list;
    let rows = bench.rows;
    if (!root || !rows) return [];
    let box = listBox();
    let els = root.querySelectorAll('[data-testid^="' + rows.prefix + '"]');
    let out = [];
    for (let i = 0; i < els.length; i++) {
      let id = els[i].getAttribute('data-testid').slice(rows.prefix.length);
      if (!rows.known.has(id)) continue;
      let r = els[i].getBoundingClientRect();
      if (r.height <= 0 || r.bottom <= box.top + 1 || r.top >= box.bottom - 1) continue;
      if (r.right <= box.left || r.left >= box.right) continue;
      out.push(id);
    }
    return out;
  }
  bench.visibleRowIds = visibleRowIds;

  /**
   * Whether the list's window shows the search result: every row shown belongs to it,
   * and the window is as full as the result allows. `expect`: { mode: 'in' | 'notIn',
   * ids, count } (the result's IDs, or the IDs left out of the full list; its size).
   */
  function shows(expect, ids) {
    let shown = visibleRowIds();
    let need = Math.min(expect.count, Math.max(1, bench.capacity - 1));
    if (shown.length < need) return false;
    for (let i = 0; i < shown.length; i++) {
      let listed = ids.has(shown[i]);
      if (expect.mode === 'in' ? !listed : listed) return false;
    }
    return true;
  }

  /**
   * Types a whole new value into the input (one input event, as one keystroke or a
   * paste makes) and measures until the list's window shows the result (see `shows`)
   * and that frame is painted. Resolves { status, ms, commitMs }: status 'ok'; 'untimed'
   * when the window showed a valid result already (nothing to see change); 'timeout'.
   */
  bench.typeAndMeasure = function (selector, value, expect, timeout) {
    let input = document.querySelector(selector);
    if (!input) return Promise.reject(new Error('No input ' + selector));
    let root = bench.list;
    if (!root || !root.isConnected) return Promise.reject(new Error('No list found first'));
    let ids = new Set(expect.ids);
    let setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    let type = function () {
      performance.mark('bench-keystroke');
      let t0 = performance.now();
      setter.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      return t0;
    };
    if (shows(expect, ids)) {
      type();
      return new Promise(function (resolve) {
        setTimeout(function () {
          resolve({ status: 'untimed', ms: NaN, commitMs: NaN });
        }, 300);
      });
    }
    return new Promise(function (resolve) {
      let done = false;
      let t0 = 0;
      const observer = new MutationObserver(function () {
        if (done || !shows(expect, ids)) return;
        done = true;
        observer.disconnect();
        let commitAt = performance.now();
        afterPaint().then(function (p) {
          resolve({ status: 'ok', ms: p.paintedAt - t0, commitMs: commitAt - t0 });
        });
      });
      observer.observe(root, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      t0 = type();
      setTimeout(function () {
        if (done) return;
        done = true;
        observer.disconnect();
        resolve({ status: 'timeout', ms: NaN, commitMs: NaN, shown: visibleRowIds() });
      }, timeout || 5000);
    });
  };

  // ------------------------------------------------------------------ scrolling

  /** The element holding the list's rows: the descendant with the most children. */
  function cellContainer(root) {
    let best = null;
    let most = 0;
    (function walk(el, depth) {
      if (depth > 6) return;
      if (el.children.length > most) {
        most = el.children.length;
        best = el;
      }
      for (let i = 0; i < el.children.length; i++) walk(el.children[i], depth + 1);
    })(root, 0);
    return best;
  }

  /** Share of the list's visible height that shows no row with content (0..1). */
  function blankShare() {
    let root = bench.list;
    if (!root) return NaN;
    if (!bench.cells || !bench.cells.isConnected) bench.cells = cellContainer(root);
    let box = listBox();
    let top = box.top;
    let bottom = box.bottom;
    if (bottom <= top) return NaN;
    let spans = [];
    let cells = bench.cells ? bench.cells.children : [];
    for (let i = 0; i < cells.length; i++) {
      let cell = cells[i];
      let r = cell.getBoundingClientRect();
      if (r.bottom <= top || r.top >= bottom || r.height <= 0) continue;
      if (!cell.textContent || !cell.textContent.trim()) continue;
      spans.push([Math.max(r.top, top), Math.min(r.bottom, bottom)]);
    }
    spans.sort(function (a, b) {
      return a[0] - b[0];
    });
    let covered = 0;
    let end = top;
    for (let s = 0; s < spans.length; s++) {
      let from = Math.max(spans[s][0], end);
      if (spans[s][1] > from) {
        covered += spans[s][1] - from;
        end = spans[s][1];
      }
    }
    return 1 - covered / (bottom - top);
  }
  bench.blankShare = blankShare;

  /** Starts recording frame times and, every `sampleEvery` frames, the blank share. */
  bench.startScrollProbe = function (sampleEvery) {
    let probe = { frames: [], blanks: [], running: true };
    bench.probe = probe;
    let every = sampleEvery || 2;
    let i = 0;
    function frame(now) {
      if (!probe.running) return;
      probe.frames.push(now);
      if (i++ % every === 0) probe.blanks.push(blankShare());
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  };

  bench.scrollState = function () {
    let root = bench.list;
    if (!root) return null;
    return {
      scrollTop: root.scrollTop,
      scrollHeight: root.scrollHeight,
      clientHeight: root.clientHeight,
    };
  };

  /** Stops the probe and sums it up. */
  bench.stopScrollProbe = function () {
    let probe = bench.probe;
    if (!probe) return null;
    probe.running = false;
    let gaps = [];
    for (let i = 1; i < probe.frames.length; i++) gaps.push(probe.frames[i] - probe.frames[i - 1]);
    let long = gaps.filter(function (g) {
      return g > 20;
    });
    let dropped = long.reduce(function (sum, g) {
      return sum + Math.max(1, Math.round(g / (1000 / 60)) - 1);
    }, 0);
    let blanks = probe.blanks.filter(function (b) {
      return !isNaN(b);
    });
    let sorted = gaps.slice().sort(function (a, b) {
      return a - b;
    });
    return {
      frames: probe.frames.length,
      durationMs: probe.frames.length ? probe.frames[probe.frames.length - 1] - probe.frames[0] : 0,
      longFrames: long.length,
      droppedFrames: dropped,
      worstGapMs: sorted.length ? sorted[sorted.length - 1] : 0,
      medianGapMs: sorted.length ? sorted[Math.floor(sorted.length / 2)] : 0,
      blankSamples: blanks.length,
      blankMean:
        blanks.reduce(function (a, b) {
          return a + b;
        }, 0) / Math.max(1, blanks.length),
      blankMax: blanks.reduce(function (a, b) {
        return Math.max(a, b);
      }, 0),
      samplesWithBlank: blanks.filter(function (b) {
        return b > 0.05;
      }).length,
    };
  };
})();
