import { vi } from 'vitest';
import { installTransport } from '../../bridge/transport';
import { attachEventLayer } from '../../bridge/eventLayer';

/**
 * A fresh transport in jsdom with a host that delivers events and collects
 * what the page sends; fake timers let a test run the transport's tasks.
 */
export function startTestHost() {
  delete window.WebViewJavascriptBridge;
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  Object.defineProperty(window.navigator, 'userAgent', { value: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', configurable: true });
  installTransport(window);
  attachEventLayer(window);
  const bridge = window.WebViewJavascriptBridge!;
  return {
    /** Pushes a host event with the given activity data and runs its task. */
    push(data: Record<string, unknown>): void {
      bridge._handleMessageFromNative(JSON.stringify({ data: { action: 'message', data } }));
      vi.advanceTimersByTime(0);
    },
    /** The page actions sent since the last call. */
    sent(): Array<{ action: string; data?: any }> {
      return (JSON.parse(bridge._fetchQueue() as string) as Array<{ data: any }>).map((record) => record.data);
    },
  };
}
