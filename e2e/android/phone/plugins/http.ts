// CapacitorHttp as Capacitor's Android plugin runs it (HttpURLConnection), with the request
// sent for real from Node to the test's development backend:
// - the body goes only with POST, PUT, PATCH and DELETE, and only when the request names a
//   Content-Type; a text body goes as its UTF-8 bytes, an object is form-encoded or JSON by
//   that type; the plugin adds the WebView's User-Agent when the request has none;
// - redirects are followed unless `disableRedirects` (the app always disables them);
// - the answer: status, the headers (names as the server wrote them, repeated ones joined with
//   ", ", plus Android's own X-Android-* ones), the URL, and the data: decoded only when the
//   answer is labelled application/json (a body that does not parse comes back as its text),
//   otherwise the text, read line by line (line ends become "\n", the last one dropped);
// - failures reject with the Java exception's message, and its class name as the code.
import { request as httpRequest, Agent, type IncomingMessage } from 'node:http';
import type { EmulatedPlugin, NativeCall } from '../native_side.ts';

export interface HttpExchange {
  method: string;
  /** the address the app asked for */
  url: string;
  headers: Record<string, string>;
  body: string | null;
  status: number | null;
  failure: string | null;
}

export interface HostMap {
  /** Where a request to this origin really goes (the phone's view of the network); null: no such host. */
  (origin: string): string | null;
}

const MUTATING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const k = Object.keys(headers).find((h) => h.toLowerCase() === name.toLowerCase());
  return k === undefined ? undefined : headers[k];
}

/** Java's URLEncoder: spaces as "+", and only letters, digits and ".-*_" left as they are. */
export function javaUrlEncode(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function requestBody(method: string, headers: Record<string, string>, data: unknown): string | null {
  if (!MUTATING.has(method) || data === undefined || data === null) return null;
  const type = headerOf(headers, 'content-type');
  if (!type) return null;
  if (type.includes('application/json')) return typeof data === 'string' ? data : JSON.stringify(data);
  if (type.includes('application/x-www-form-urlencoded') && typeof data === 'object' && !Array.isArray(data)) {
    return Object.entries(data as Record<string, unknown>)
      .map(([k, v]) => `${javaUrlEncode(k)}=${javaUrlEncode(String(v))}`)
      .join('&');
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** BufferedReader.readLine, joined with "\n". */
export function readLines(text: string): string {
  if (text === '') return '';
  const lines = text.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}

/** The plugin's JSON reading: a few plain values by hand, objects and arrays parsed, anything unparsable as its text. */
export function parseJsonLikeAndroid(input: string): unknown {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  if (/^".*"$/s.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t) || /^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    const v: unknown = JSON.parse(t);
    if (typeof v === 'object' && v !== null) return v;
  } catch {
    // falls through to the text
  }
  return input;
}

/** The response headers as the plugin hands them over: first spelling kept, repeated values joined. */
function responseHeaders(res: IncomingMessage, sentAt: number, receivedAt: number): Record<string, string> {
  const out: Record<string, string> = {};
  const names = new Map<string, string>();
  for (let i = 0; i < res.rawHeaders.length; i += 2) {
    const name = res.rawHeaders[i]!;
    const value = res.rawHeaders[i + 1]!;
    const key = names.get(name.toLowerCase()) ?? name;
    names.set(name.toLowerCase(), key);
    out[key] = out[key] === undefined ? value : `${out[key]}, ${value}`;
  }
  out['X-Android-Received-Millis'] = String(receivedAt);
  out['X-Android-Response-Source'] = `NETWORK ${res.statusCode ?? 0}`;
  out['X-Android-Selected-Protocol'] = 'http/1.1';
  out['X-Android-Sent-Millis'] = String(sentAt);
  return out;
}

class JavaException extends Error {
  constructor(
    readonly javaClass: string,
    message: string,
  ) {
    super(message);
  }
}

function javaFailure(e: NodeJS.ErrnoException, target: URL): JavaException {
  const host = `${target.hostname}:${target.port || (target.protocol === 'https:' ? 443 : 80)}`;
  switch (e.code) {
    case 'ECONNREFUSED':
      return new JavaException('ConnectException', `Failed to connect to /${host}`);
    case 'ECONNRESET':
      // the server closed the connection before answering, or reset it
      return e.message === 'socket hang up'
        ? new JavaException('IOException', 'unexpected end of stream on com.android.okhttp.Address@5c1e2f0a')
        : new JavaException('SocketException', 'Connection reset');
    case 'EPIPE':
      return new JavaException('SocketException', 'Broken pipe');
    default:
      return new JavaException('IOException', e.message);
  }
}

export interface HttpSetup {
  hosts: HostMap;
  userAgent: () => string;
  /** every request the app made, in order */
  exchanges: HttpExchange[];
  fault: (text: string) => void;
}

export function httpPlugin({ hosts, userAgent, exchanges, fault }: HttpSetup): EmulatedPlugin {
  const agent = new Agent({ keepAlive: true });

  async function run(call: NativeCall, forcedMethod?: string): Promise<void> {
    const url = call.str('url') ?? '';
    const method = (forcedMethod ?? call.str('method') ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((call.options.headers as Record<string, unknown> | undefined) ?? {})) headers[k] = String(v);
    const ua = headers['x-cap-user-agent'];
    delete headers['x-cap-user-agent'];
    if (ua !== undefined) headers['User-Agent'] = ua;
    if (headerOf(headers, 'user-agent') === undefined) headers['User-Agent'] = userAgent();
    const body = requestBody(method, headers, call.options.data);
    const exchange: HttpExchange = { method, url, headers, body, status: null, failure: null };
    exchanges.push(exchange);

    let asked: URL;
    try {
      asked = new URL(url);
    } catch {
      exchange.failure = 'MalformedURLException';
      return call.reject(`no protocol: ${url}`, 'MalformedURLException');
    }
    const params = call.options.params as Record<string, string | string[]> | undefined;
    if (params && Object.keys(params).length > 0) {
      const encode = call.bool('shouldEncodeUrlParams', true) ? javaUrlEncode : (s: string) => s;
      const extra = Object.entries(params).flatMap(([k, v]) => (Array.isArray(v) ? v : [v]).map((x) => `${k}=${encode(x)}`));
      asked.search = [asked.search.replace(/^\?/, ''), ...extra].filter((s) => s !== '').join('&');
    }
    const origin = hosts(asked.origin);
    if (origin === null) {
      exchange.failure = 'UnknownHostException';
      return call.reject(`Unable to resolve host "${asked.hostname}": No address associated with hostname`, 'UnknownHostException');
    }
    const target = new URL(asked.pathname + asked.search, origin);
    const readTimeout = call.num('readTimeout');
    const sentAt = Date.now();
    try {
      const res = await new Promise<IncomingMessage>((resolve, reject) => {
        const req = httpRequest(target, { method, headers: { ...headers, ...(body === null ? {} : { 'Content-Length': String(Buffer.byteLength(body)) }) }, agent }, resolve);
        if (readTimeout && readTimeout > 0) {
          req.setTimeout(readTimeout, () => req.destroy(Object.assign(new Error('timeout'), { code: 'ETIMEDOUT' })));
        }
        req.on('error', reject);
        if (body !== null) req.write(body);
        req.end();
      });
      const text = await new Promise<string>((resolve, reject) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        res.on('error', reject);
      });
      const status = res.statusCode ?? 0;
      exchange.status = status;
      if (status >= 300 && status < 400 && call.options.disableRedirects !== true) {
        fault(`CapacitorHttp: following the redirect of ${method} ${url} is not emulated (the app sets disableRedirects)`);
      }
      const resHeaders = responseHeaders(res, sentAt, Date.now());
      const type = headerOf(resHeaders, 'content-type') ?? '';
      const responseType = (call.str('responseType') ?? 'text').toLowerCase();
      let data: unknown;
      if (type.includes('application/json') || (status >= 400 && type.includes('application/vnd.api+json'))) data = parseJsonLikeAndroid(readLines(text));
      else if (status < 400 && responseType === 'json') data = parseJsonLikeAndroid(readLines(text));
      else if (status < 400 && (responseType === 'arraybuffer' || responseType === 'blob')) data = Buffer.from(text, 'utf8').toString('base64');
      else data = readLines(text);
      const answer: Record<string, unknown> = { status, headers: resHeaders, url: asked.href, data };
      if (status >= 400) answer.error = true;
      call.resolve(answer);
    } catch (e) {
      const err = e as NodeJS.ErrnoException;
      const java =
        err.code === 'ETIMEDOUT' ? new JavaException('SocketTimeoutException', 'timeout') : e instanceof JavaException ? e : javaFailure(err, target);
      exchange.failure = java.javaClass;
      call.reject(java.message, java.javaClass);
    }
  }

  return {
    methods: {
      request: (call) => run(call),
      get: (call) => run(call, 'GET'),
      post: (call) => run(call, 'POST'),
      put: (call) => run(call, 'PUT'),
      patch: (call) => run(call, 'PATCH'),
      delete: (call) => run(call, 'DELETE'),
    },
  };
}
