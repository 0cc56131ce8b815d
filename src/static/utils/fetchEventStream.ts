// Reads a streamed reply of server-sent event lines. It carries the member's token, so it
// only talks to our own API: a path is joined to the API base, and a full URL of another
// origin is refused before anything is sent.
import { streamRequest } from '@/kit/transport';
import { apiUrl, effectiveBaseUrl } from './baseUrl';
import { readToken } from './loginSession';

export type StreamFn = (
  url: string,
  body: unknown,
  onMessage: (payload: unknown) => void,
  onError?: (error: Error) => void,
) => Promise<void>;

const DATA_PREFIX = 'data: ';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The URL to post to, or null when it would leave our API. */
export function streamTarget(url: string): string | null {
  if (url.startsWith('/') && !url.startsWith('//')) return apiUrl(url);
  const target = originOf(url);
  const own = originOf(effectiveBaseUrl());
  return target !== null && target === own ? url : null;
}

function parsePayload(payload: string): unknown {
  try {
    return JSON.parse(payload);
  } catch {
    return payload;
  }
}

export function createEventStream(): StreamFn {
  return async function fetchEventStream(url, body, onMessage, onError) {
    const report = (error: Error) => onError?.(error);
    const target = streamTarget(url);
    if (target === null) {
      report(new Error('拒绝向外部地址发送请求'));
      return;
    }
    let buffer = '';
    const result = await streamRequest({
      url: target,
      method: 'POST',
      header: { 'Content-Type': 'application/json', authorization: readToken() },
      body: JSON.stringify(body ?? null),
      onText(text) {
        buffer += text;
        const lines = buffer.split('\n');
        buffer = lines.pop() ?? '';
        for (const line of lines) {
          // mid-stream every payload passes, empty ones and "[DONE]" included
          if (line.startsWith(DATA_PREFIX)) onMessage(parsePayload(line.slice(DATA_PREFIX.length).trim()));
        }
      },
    });
    if (result.type === 'failed') {
      report(new Error(result.statusCode !== undefined ? `HTTP错误! 状态码: ${result.statusCode}` : result.message));
      return;
    }
    if (buffer.trim() === '') return;
    for (const line of buffer.split('\n')) {
      if (!line.startsWith(DATA_PREFIX)) continue;
      const payload = line.slice(DATA_PREFIX.length).trim();
      if (payload === '' || payload === '[DONE]') continue;
      onMessage(parsePayload(payload));
    }
  };
}

/** The app's stream reader. */
export const fetchEventStream: StreamFn = createEventStream();
