/*
 * Loaded by the engine journeys' copy of the build as the page's first script (a file of the
 * app's own origin, so the Content-Security-Policy lets it run like the app's code). WebDriver has
 * no way to watch a page's errors or to run a script before the page's own, and the old Puppeteer
 * reports neither refusals of the policy nor every rejection: this file records them from the
 * start, for every engine alike, and gives the journeys the few look-ups they need.
 *
 * Plain script, written for the oldest engine the app supports (no optional chaining needed).
 */
;(function () {
  'use strict'
  var problems = []

  function describe(value) {
    // WebKit's stack names the frames only; the message goes first.
    if (value && value.stack) return String(value) + ' | ' + String(value.stack).split('\n').slice(0, 4).join(' | ')
    if (value && value.message) return String(value.message)
    try {
      return typeof value === 'string' ? value : JSON.stringify(value)
    } catch {
      return String(value)
    }
  }

  window.addEventListener('error', function (e) {
    // Without capture only script errors reach the window; a picture that fails to load does not.
    problems.push('page error: ' + (e.error ? describe(e.error) : e.message) + ' at ' + e.filename + ':' + e.lineno)
  })
  window.addEventListener('unhandledrejection', function (e) {
    problems.push('unhandled rejection: ' + describe(e.reason))
  })
  // Vue reports an error thrown in a component or a hook with console.error and goes on: to a
  // person that is a screen left half drawn, so it counts like any page error.
  var consoleError = console.error
  console.error = function () {
    problems.push('console error: ' + Array.prototype.map.call(arguments, describe).join(' '))
    return consoleError.apply(console, arguments)
  }
  document.addEventListener('securitypolicyviolation', function (e) {
    problems.push('CSP: ' + e.effectiveDirective + ' refused ' + (e.blockedURI || '(inline)') + ' from ' + (e.sourceFile || e.documentURI) + ':' + e.lineNumber)
  })

  function visible(el) {
    if (!el.getClientRects().length) return false
    var style = window.getComputedStyle(el)
    if (style.visibility === 'hidden' || style.display === 'none') return false
    // A screen beneath the one in front is inert (hidden from taps and the reader).
    return !el.closest('[inert]')
  }

  function text(el) {
    return (el.innerText || el.textContent || '').replace(/\s+/g, ' ').trim()
  }

  /**
   * Visible elements matching `selector`, whose text contains `contains` when it is given (or is
   * exactly `contains`, with `exact`).
   */
  function find(selector, contains, exact) {
    var all = Array.prototype.slice.call(document.querySelectorAll(selector))
    return all.filter(function (el) {
      if (!visible(el)) return false
      if (contains == null) return true
      return exact ? text(el) === contains : text(el).indexOf(contains) >= 0
    })
  }

  function app() {
    return window.__morvessa
  }

  window.__mvEngine = {
    problems: function () {
      return problems.slice()
    },
    /**
     * One problem of each kind the watch records, from this file (Chromium 80 dispatches no
     * unhandledrejection for a promise made by code the driver evaluates).
     */
    provoke: function () {
      setTimeout(function () {
        throw new Error('watch: thrown')
      })
      setTimeout(function () {
        void Promise.reject(new Error('watch: rejected'))
      })
      var refused = document.createElement('script')
      refused.textContent = 'void 0'
      document.head.appendChild(refused)
      console.error(new Error('watch: reported'))
      return true
    },
    /** Drops what was recorded (after the watch's own check). */
    forget: function () {
      problems.length = 0
      return true
    },
    /** The screens on the stack, bottom first. */
    stack: function () {
      var hook = app()
      return hook
        ? hook.nav.pages.value.map(function (e) {
            return e.path
          })
        : []
    },
    top: function () {
      var stack = this.stack()
      return stack.length ? stack[stack.length - 1] : ''
    },
    routes: function () {
      var hook = app()
      return hook
        ? hook.nav.routes.map(function (r) {
            return r.path
          })
        : []
    },
    push: function (url) {
      // Not awaited: a screen that opens over another answers only when it closes.
      void app().nav.push(url)
      return true
    },
    back: function () {
      app().nav.back()
      return true
    },
    /** Sets one field of a store's state, as a screen would have before opening the next. */
    setState: function (store, key, value) {
      app().pinia.state.value[store][key] = value
      return true
    },
    /** The query of the screen on top, as the address shows it. */
    query: function () {
      var q = window.location.hash.split('?')[1] || ''
      var out = {}
      q.split('&').forEach(function (pair) {
        if (!pair) return
        var kv = pair.split('=')
        out[decodeURIComponent(kv[0])] = decodeURIComponent((kv[1] || '').replace(/\+/g, ' '))
      })
      return out
    },
    count: function (selector, contains, exact) {
      return find(selector, contains, exact).length
    },
    /** The texts of the visible elements matching `selector`. */
    texts: function (selector) {
      return find(selector).map(text)
    },
    /**
     * Marks the `index`-th visible element matching `selector` (and containing `contains`) for
     * the driver to tap, scrolled into the middle of its scroller; false while there is none.
     */
    mark: function (selector, contains, exact, index) {
      var old = document.querySelectorAll('[data-mv-engine-target]')
      for (var i = 0; i < old.length; i++) old[i].removeAttribute('data-mv-engine-target')
      var el = find(selector, contains, exact)[index || 0]
      if (!el) return false
      el.setAttribute('data-mv-engine-target', '')
      el.scrollIntoView({ block: 'center', inline: 'center' })
      return true
    },
    /**
     * Resolves once the marked element has stood still for three frames (a sheet sliding in, a
     * screen's entrance), or after two seconds: a tap aimed while it moves lands beside it.
     */
    steady: function () {
      var el = document.querySelector('[data-mv-engine-target]')
      if (!el) return Promise.resolve(false)
      var last = ''
      var still = 0
      var started = Date.now()
      return new Promise(function (resolve) {
        function look() {
          var box = el.getBoundingClientRect()
          var now = [box.left, box.top, box.width, box.height].join()
          still = now === last ? still + 1 : 0
          last = now
          if (still >= 3 || Date.now() - started > 2000) resolve(true)
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })
    },
    /**
     * What the screen on top draws: its text, and the pictures and canvases of some size in it.
     * An empty screen has neither.
     */
    drawn: function (path) {
      var frames = document.querySelectorAll('section.mv-frame[data-path="' + path + '"]')
      var frame = frames[frames.length - 1]
      if (!frame || !visible(frame)) return { shown: false, text: 0, pictures: 0, failed: false }
      var pictures = Array.prototype.slice.call(frame.querySelectorAll('img, canvas, svg, video')).filter(function (el) {
        var box = el.getBoundingClientRect()
        return box.width >= 16 && box.height >= 16
      }).length
      var failed = frame.querySelector('.mv-failed')
      return { shown: true, text: text(frame).length, pictures: pictures, failed: failed ? text(failed) : false }
    },
    /**
     * Resolves once the fonts and the pictures in view have loaded and two frames have been
     * drawn after that (or after three seconds), for a picture of the screen as a person sees it.
     */
    settle: function () {
      var fonts = document.fonts ? document.fonts.ready : Promise.resolve()
      var pictures = Array.prototype.slice.call(document.images).filter(function (img) {
        return !img.complete && visible(img)
      })
      var loaded = Promise.all(
        pictures.map(function (img) {
          return new Promise(function (resolve) {
            img.addEventListener('load', resolve)
            img.addEventListener('error', resolve)
          })
        }),
      )
      var frames = function () {
        return new Promise(function (resolve) {
          requestAnimationFrame(function () {
            requestAnimationFrame(function () {
              resolve(true)
            })
          })
        })
      }
      var timeout = new Promise(function (resolve) {
        setTimeout(resolve, 3000)
      })
      return Promise.race([Promise.all([fonts, loaded]), timeout]).then(frames)
    },
    /** Scrolls the screen on top back to its start, so pictures of it from different engines compare. */
    scrollToStart: function () {
      var frames = document.querySelectorAll('section.mv-frame[data-path="' + this.top() + '"]')
      var frame = frames[frames.length - 1]
      if (!frame) return false
      Array.prototype.forEach.call(frame.querySelectorAll('*'), function (el) {
        if (el.scrollTop > 0) el.scrollTop = 0
      })
      window.scrollTo(0, 0)
      return true
    },
    /** Ends the animations that end (slides, fades), so a screenshot shows where they land. */
    finishAnimations: function () {
      if (!document.getAnimations) return true
      document.getAnimations().forEach(function (a) {
        var timing = a.effect && a.effect.getComputedTiming ? a.effect.getComputedTiming() : null
        if (timing && timing.iterations !== Infinity) a.finish()
      })
      return true
    },
  }
})()
