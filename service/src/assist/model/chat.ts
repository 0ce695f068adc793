import type { ModelSettings } from './settings.js';

export interface ChatMessage {
  role: 'system' | 'user';
  content: string;
}

export type FetchLike = typeof fetch;

/** Why an outside answer was not used; callers fall back to the built-in engine on any of them. */
export class ModelUnavailable extends Error {
  constructor(
    readonly reason: 'timeout' | 'http' | 'malformed' | 'network',
    detail = '',
  ) {
    super(`outside model ${reason}${detail ? `: ${detail}` : ''}`);
    this.name = 'ModelUnavailable';
  }
}

/**
 * One chat-completions request asking for a JSON object; resolves with the parsed object of the first choice.
 * The key goes only in the Authorization header and is never part of an error.
 */
export async function chatJson(settings: ModelSettings, messages: ChatMessage[], fetchFn: FetchLike = fetch): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs);
  try {
    let res: Response;
    try {
      res = await fetchFn(`${settings.baseUrl}/chat/completions`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(settings.apiKey ? { authorization: `Bearer ${settings.apiKey}` } : {}),
        },
        body: JSON.stringify({ model: settings.model, messages, temperature: 0.3, response_format: { type: 'json_object' } }),
        signal: controller.signal,
      });
    } catch {
      throw new ModelUnavailable(controller.signal.aborted ? 'timeout' : 'network');
    }
    if (!res.ok) throw new ModelUnavailable('http', String(res.status));
    let body: unknown;
    try {
      body = await res.json();
    } catch {
      throw new ModelUnavailable(controller.signal.aborted ? 'timeout' : 'malformed', 'body is not JSON');
    }
    const content = (body as { choices?: { message?: { content?: unknown } }[] })?.choices?.[0]?.message?.content;
    if (typeof content !== 'string') throw new ModelUnavailable('malformed', 'no message content');
    // Some models wrap JSON in a code fence despite being asked not to.
    const json = content.trim().replace(/^```(?:json)?\s*|\s*```$/g, '');
    try {
      return JSON.parse(json) as unknown;
    } catch {
      throw new ModelUnavailable('malformed', 'content is not JSON');
    }
  } finally {
    clearTimeout(timer);
  }
}
