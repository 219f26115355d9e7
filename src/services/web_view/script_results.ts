import { messageFields, scriptString } from '../../utils/page_scripts';

/** How long a page may take to answer a script before the caller gives up. */
export const SCRIPT_RESULT_TIMEOUT_MS = 10000;

const RESULT_TYPE = 'storefront:scriptResult';

export type ScriptResultMessage =
  { id: string; ok: true; value: unknown } | { id: string; ok: false; error: string };

/**
 * A script given for its value is one expression: our own text, optionally ended by ";" and
 * blanks, which go, so that the expression can be spliced into code as it is.
 */
export function resultExpression(js: string): string {
  return js.replace(/[\s;]+$/, '');
}

/**
 * Runs the expression `js` in the page and posts its value, tagged with `id`, through
 * window.ReactNativeWebView. The expression is part of the injected code, which the web view
 * runs itself, so no eval in the page is needed and the page's Content-Security-Policy has no
 * say. Only our own script text may come here; configuration enters it as quoted strings.
 */
export function scriptResultRequest(id: string, js: string): string {
  const tag = `type: '${RESULT_TYPE}', id: ${scriptString(id)}`;
  return `(function () {
  function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  try {
    var value = (
${resultExpression(js)}
    );
    post({ ${tag}, ok: true, value: value === undefined ? null : value });
  } catch (e) {
    post({ ${tag}, ok: false, error: String(e) });
  }
})();
true;`;
}

/** A result message posted by scriptResultRequest, or undefined for any other message. */
export function parseScriptResultMessage(data: unknown): ScriptResultMessage | undefined {
  const { type, id, ok, value, error } = messageFields(data) ?? {};
  if (type !== RESULT_TYPE || typeof id !== 'string') return undefined;
  if (ok === true) return { id, ok, value };
  return { id, ok: false, error: String(error) };
}

type Pending = {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
};

/** Requests waiting for their page's answer, each with its own time limit. */
export class PendingScriptResults {
  private readonly pending = new Map<string, Pending>();
  private count = 0;

  /** A fresh id that a page cannot guess, so it cannot answer for another request. */
  nextId(): string {
    this.count += 1;
    const random = () => Math.random().toString(36).slice(2, 12);
    return `${this.count}-${random()}${random()}`;
  }

  wait(id: string, timeoutMs = SCRIPT_RESULT_TIMEOUT_MS): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`The page gave no script result within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
    });
  }

  /** Settles the request a message answers; messages for no waiting request are ignored. */
  settle(message: ScriptResultMessage): void {
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    clearTimeout(waiting.timer);
    if (message.ok) waiting.resolve(message.value);
    else waiting.reject(new Error('The page script failed: ' + message.error));
  }

  rejectAll(reason: string): void {
    for (const [id, waiting] of this.pending) {
      clearTimeout(waiting.timer);
      waiting.reject(new Error(reason));
      this.pending.delete(id);
    }
  }
}
