// Runs at the start of every document of a bench page (the app and the shop's frames) and only
// watches: frames, taps, load requests, database frames, screens appearing, scripts the app
// runs in the shop's page. It also switches on the app's own timing marks.
(function () {
  // The memory runs watch nothing, so that only the app's own objects are weighed.
  if (window.__benchQuiet) return;
  if (window === window.top) {
    window.__storefrontMarks = true;
    const bench = {
      frames: [],
      clicks: [],
      loads: [],
      ws: [],
      screens: [],
      scripts: [],
      messages: [],
      watched: window.__benchWatch || [],
    };
    window.__bench = bench;

    const tick = function (t) {
      bench.frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);

    document.addEventListener(
      'click',
      function (event) {
        const target =
          event.target && event.target.closest && event.target.closest('[data-testid]');
        bench.clicks.push({
          id: target ? target.getAttribute('data-testid') : null,
          t: performance.now(),
        });
      },
      true,
    );

    // Every load the app asks of its frame goes through the src setter.
    const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      configurable: true,
      enumerable: src.enumerable,
      get: src.get,
      set: function (value) {
        bench.loads.push({ url: String(value), t: performance.now() });
        src.set.call(this, value);
      },
    });

    const NativeSocket = window.WebSocket;
    const Socket = function (url, protocols) {
      const socket =
        protocols === undefined ? new NativeSocket(url) : new NativeSocket(url, protocols);
      socket.addEventListener('message', function (event) {
        const data = typeof event.data === 'string' ? event.data : '';
        bench.ws.push({ t: performance.now(), size: data.length, head: data.slice(0, 300) });
      });
      const send = socket.send;
      socket.send = function (data) {
        bench.ws.push({ t: performance.now(), out: true, head: String(data).slice(0, 300) });
        return send.call(socket, data);
      };
      return socket;
    };
    Socket.prototype = NativeSocket.prototype;
    ['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'].forEach(function (name) {
      Socket[name] = NativeSocket[name];
    });
    window.WebSocket = Socket;

    window.addEventListener('message', function (event) {
      if (event.source !== window) bench.messages.push(performance.now());
    });

    // The preview runs its scripts as functions of the frame's window made here, in the app's
    // own window (no eval in the page): count and time those as the frame's eval is below.
    const NativeFunction = window.Function;
    const styleIds = ['header-app-style', 'elements-app-style'];
    const PageScript = function () {
      const made = NativeFunction.apply(this, arguments);
      if (arguments.length !== 2 || arguments[0] !== 'page') return made;
      const text = String(arguments[1]);
      const named = styleIds.filter(function (id) {
        return text.indexOf(id) >= 0;
      });
      return function (page) {
        const already =
          named.length > 0 &&
          named.every(function (id) {
            return page.document.getElementById(id) !== null;
          });
        const start = performance.now();
        try {
          return made.call(this, page);
        } finally {
          bench.scripts.push({
            t: performance.now(),
            url: page.location.href,
            page: page.__benchPage,
            hide: named.length > 0,
            already: already,
            ms: performance.now() - start,
          });
        }
      };
    };
    PageScript.prototype = NativeFunction.prototype;
    window.Function = PageScript;

    // Screens by test id: when each one comes and goes, and the frame that first draws it. A
    // screen built ahead, or covered by the next, is hidden by an inline display: none (React's
    // Activity, the navigator) on it or above it: only a drawn one counts. Read from the inline
    // styles, so that the probe forces no style recalculation between the app's tasks.
    const present = {};
    const hidden = function (element) {
      for (let node = element; node && node.style; node = node.parentElement) {
        if (node.style.display === 'none') return true;
      }
      return false;
    };
    const drawn = function (id) {
      const elements = document.querySelectorAll('[data-testid="' + id + '"]');
      for (let i = 0; i < elements.length; i++) if (!hidden(elements[i])) return true;
      return false;
    };
    const check = function () {
      const now = performance.now();
      bench.watched.forEach(function (id) {
        const here = drawn(id);
        if (here === !!present[id]) return;
        present[id] = here;
        const entry = { id: id, kind: here ? 'in' : 'out', t: now, frame: null };
        bench.screens.push(entry);
        // The frame's own time stamp can lie before a long task that made it; now is after.
        requestAnimationFrame(function () {
          entry.frame = performance.now();
        });
      });
    };
    bench.watch = function (ids) {
      bench.watched = ids;
      check();
    };
    const observe = function () {
      // Opening a screen drawn ahead changes only styles.
      new MutationObserver(check).observe(document.documentElement, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['style', 'class'],
      });
    };
    if (document.documentElement) observe();
    else document.addEventListener('readystatechange', observe, { once: true });
    return;
  }

  // A shop page inside the app's frame: count and time every script the app runs in it.
  let top;
  try {
    top = window.top.__bench;
  } catch {
    return;
  }
  if (!top) return;
  const nativeEval = window.eval;
  const ids = ['header-app-style', 'elements-app-style'];
  window.eval = function (js) {
    const text = String(js);
    const named = ids.filter(function (id) {
      return text.indexOf(id) >= 0;
    });
    const already =
      named.length > 0 &&
      named.every(function (id) {
        return document.getElementById(id) !== null;
      });
    const start = performance.now();
    try {
      return nativeEval(js);
    } finally {
      top.scripts.push({
        t: window.top.performance.now(),
        url: window.location.href,
        page: window.__benchPage,
        hide: named.length > 0,
        already: already,
        ms: performance.now() - start,
      });
    }
  };
  window.__benchPage = Math.random().toString(36).slice(2);
})();
