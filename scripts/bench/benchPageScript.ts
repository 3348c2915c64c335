/**
 * What the benchmark puts into every page it opens, before the page's own
 * scripts: the host's side of the bridge, scripted in the page (so that a
 * round trip never waits for the test process), the paint mark, and the
 * loops that the bridge and memory figures run. Playwright sends the
 * function's source text into the page, so it uses nothing from outside.
 */

export interface BenchPageConfig {
  /** Activities whose requests are held until `release` is called. */
  hold: string[];
  /** The reply (`responseData`) for each activity; every other request gets a plain success. */
  answers: Record<string, unknown>;
  /**
   * Texts whose first paint ends the start-up measure; an empty list ends
   * it at the first frame after the load event; null takes no start-up mark.
   */
  startupTexts: string[] | null;
}

/** When a screen's texts were all in the document, and when the frame that showed them had been painted. */
export interface PaintMark {
  texts: number;
  paint: number;
}

export function installBenchPage(config: BenchPageConfig): void {
  const w = window as any;
  const now = () => performance.now();

  // Tasks posted through a message channel run without the nested-timer clamp of setTimeout.
  const channel = new MessageChannel();
  const tasks: Array<() => void> = [];
  channel.port1.onmessage = () => {
    const task = tasks.shift();
    if (task) task();
  };
  const postTask = (task: () => void) => {
    tasks.push(task);
    channel.port2.postMessage(0);
  };
  const nextTask = () => new Promise<void>((resolve) => postTask(resolve));

  // The host: watches the hidden frame, fetches the queue as an iOS host does, answers.
  const SIGNAL = 'mentavoweb://__QUEUE_MESSAGE__';
  const PLAIN_SUCCESS = { data: { code: '0', data: {} } };
  const held: Record<string, Array<{ bridge: any; callbackId: string }>> = {};
  let fetchPlanned = false;
  let requestsAnswered = 0;

  function reply(bridge: any, callbackId: string, responseData: unknown): void {
    requestsAnswered++;
    bridge._handleMessageFromNative(JSON.stringify({ responseId: callbackId, responseData }));
  }

  function fetchFrom(bridge: any): void {
    fetchPlanned = false;
    const text = bridge._fetchQueue();
    if (typeof text !== 'string') return;
    for (const record of JSON.parse(text)) {
      if (!record.callbackId) continue;
      const activity = record.data && record.data.data ? record.data.data.activity : undefined;
      if (config.hold.indexOf(activity) >= 0) {
        (held[activity] = held[activity] || []).push({ bridge, callbackId: record.callbackId });
        continue;
      }
      reply(bridge, record.callbackId, activity in config.answers ? config.answers[activity] : PLAIN_SUCCESS);
    }
  }

  function signal(bridge: any): void {
    if (fetchPlanned) return;
    fetchPlanned = true;
    postTask(() => fetchFrom(bridge));
  }

  const srcDescriptor = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src') as PropertyDescriptor;
  Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
    configurable: true,
    get: srcDescriptor.get,
    set(this: HTMLIFrameElement, value: string) {
      const address = String(value);
      // A phone's web view cancels the private scheme's navigations; a desktop browser would prompt.
      if (!/^mentavoweb:/i.test(address)) (srcDescriptor.set as (v: string) => void).call(this, address);
      else if (address === SIGNAL && w.WebViewJavascriptBridge) signal(w.WebViewJavascriptBridge);
    },
  });

  // The paint mark: the first task after the animation frame that follows the texts' arrival,
  // which is after that frame has been painted. Measured the same way in every page.
  function screenText(): string {
    const body = document.body;
    if (!body) return '';
    let text = '';
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentNode as Element | null;
      if (parent && (parent.nodeName === 'SCRIPT' || parent.nodeName === 'STYLE')) continue;
      text += (node as Text).data + '\n';
    }
    return text;
  }

  function afterNextPaint(textsAt: number): Promise<PaintMark> {
    return new Promise((resolve) => requestAnimationFrame(() => postTask(() => resolve({ texts: textsAt, paint: now() }))));
  }

  function whenTextsPainted(texts: string[], start: () => void): Promise<PaintMark> {
    return new Promise((resolve) => {
      let seen = false;
      const check = () => {
        if (seen) return;
        const content = screenText();
        for (const text of texts) if (content.indexOf(text) < 0) return;
        seen = true;
        observer.disconnect();
        afterNextPaint(now()).then(resolve);
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      start();
      check();
    });
  }

  if (config.startupTexts && config.startupTexts.length > 0) {
    w.__benchStartup = whenTextsPainted(config.startupTexts, () => undefined);
  } else if (config.startupTexts) {
    w.__benchStartup = new Promise<PaintMark>((resolve) => {
      window.addEventListener('load', () => afterNextPaint(now()).then(resolve));
    });
  }

  /** Texts of the page as the user sees them (script text left out), one per text node, blank ones dropped. */
  function visibleTexts(): string[] {
    const seen: string[] = [];
    for (const line of screenText().split('\n')) {
      const text = line.trim();
      if (text && seen.indexOf(text) < 0) seen.push(text);
    }
    return seen;
  }

  /** The body's markup without its scripts, for a static copy. */
  function bodyMarkup(): string {
    const copy = document.body.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script').forEach((script) => script.remove());
    return copy.innerHTML;
  }

  function attributesOf(element: Element): Array<[string, string]> {
    return Array.prototype.map.call(element.attributes, (a: Attr) => [a.name, a.value]) as Array<[string, string]>;
  }

  /**
   * A bare bridge with the transport's shape, for timing the host and the
   * driver alone; `extraTask` hands each reply on through one more
   * zero-delay timer task, to time what such a task costs by itself.
   */
  function echoBridge(queueText: string, replyValue: unknown, extraTask = false) {
    let pending: ((reply: unknown) => void) | null = null;
    const echo = {
      send(_data: unknown, callback: (reply: unknown) => void) {
        pending = callback;
        signal(echo);
      },
      _fetchQueue: () => queueText,
      _handleMessageFromNative(_text: string) {
        const callback = pending as (reply: unknown) => void;
        if (extraTask) setTimeout(() => setTimeout(() => callback(replyValue), 0), 0);
        else setTimeout(() => callback(replyValue), 0);
      },
    };
    return echo;
  }

  w.__bench = {
    nextTask,
    visibleTexts,
    bodyMarkup,
    rootAttributes: () => attributesOf(document.documentElement),
    bodyAttributes: () => attributesOf(document.body),
    heldCount: (activity: string) => (held[activity] || []).length,
    answered: () => requestsAnswered,

    /** Answers the held requests of the activity now, inside this call, as the host's call would. */
    release(activity: string): number {
      const waiting = held[activity] || [];
      held[activity] = [];
      for (const request of waiting) reply(request.bridge, request.callbackId, config.answers[activity]);
      return waiting.length;
    },

    /** Milliseconds from the trigger to the paint of the given texts. */
    async timeToPaint(texts: string[], trigger: () => void): Promise<number> {
      const start = now();
      const mark = await whenTextsPainted(texts, trigger);
      return mark.paint - start;
    },

    /** Replies to the held request and times the screen's answer to it. */
    timeReplyToPaint(activity: string, texts: string[]): Promise<number> {
      return w.__bench.timeToPaint(texts, () => w.__bench.release(activity));
    },

    /** Puts the given markup in the body at once and times its paint. */
    timeMarkupToPaint(markup: string, texts: string[]): Promise<number> {
      return w.__bench.timeToPaint(texts, () => {
        document.body.innerHTML = markup;
      });
    },

    /**
     * Runs `count` request/reply round trips one after another, each sent when
     * the previous reply has arrived: through the page's transport, or, for
     * the host's and the driver's own share, through a bare echo.
     */
    roundTrips(mode: 'transport' | 'echo' | 'echoWithTask', count: number, record: unknown, replyValue: unknown): Promise<void> {
      const queueText = JSON.stringify([{ data: record, callbackId: 'cb_1_1700000000000' }]);
      const bridge = mode === 'transport' ? w.WebViewJavascriptBridge : echoBridge(queueText, replyValue, mode === 'echoWithTask');
      return new Promise((resolve) => {
        let left = count;
        const next = () => {
          if (left-- === 0) resolve();
          else bridge.send(record, next);
        };
        next();
      });
    },

    /** Milliseconds to encode and decode, as JSON text, the records of `count` round trips. */
    jsonOnly(count: number, record: unknown, replyValue: unknown): number {
      let length = 0;
      const start = now();
      for (let i = 0; i < count; i++) {
        const sent = JSON.stringify([{ data: record, callbackId: `cb_${i + 1}_1700000000000` }]);
        length += JSON.parse(sent).length;
        const answer = JSON.stringify({ responseId: `cb_${i + 1}_1700000000000`, responseData: replyValue });
        length += JSON.parse(answer).responseId.length;
      }
      const time = now() - start;
      if (length === 0) throw new Error('The JSON loop ran no round trip.');
      return time;
    },

    /** Lets the page finish what it started: the host's answers, the transport's tasks, the renders. */
    async settle(): Promise<void> {
      for (let quiet = 0; quiet < 3; ) {
        const before = requestsAnswered;
        await nextTask();
        await new Promise((resolve) => setTimeout(resolve, 0));
        quiet = requestsAnswered === before && !fetchPlanned ? quiet + 1 : 0;
      }
    },
  };
}
