// The API client's transport over the phone's native HTTP (an axios adapter). The native
// call follows no redirect, so the rules that axios applies under Node hold here too: at
// most `maxRedirects` hops, the token dropped for good once a hop leaves the backend's
// origin, 303 (and 301/302 after a POST) continue as a GET; time-outs and network trouble
// come out as the axios failures that ApiFailure already knows.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { NativeHttpError, type NativeHttp, type NativeHttpRequest, type NativeHttpResponse } from '../platform/index.ts';

/**
 * Another 3xx status, such as 304, is not followed and goes to the status check as a final answer.
 */
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * Joins base and path with one slash whichever side brings it: a base ending in "/android/" and a
 * url "/app/logout" give "/android/app/logout".
 */
function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^https?:\/\//i.test(url)) return url;
  return (config.baseURL ?? '').replace(/\/+$/, '') + (url.startsWith('/') ? url : `/${url}`);
}

/**
 * Builds a fresh object, so dropping a header during a redirect leaves config.headers as it was.
 * Null and undefined are skipped because String() would turn them into the words "null" and
 * "undefined".
 */
function headerRecord(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === wanted) return v;
  return undefined;
}

function dropHeader(headers: Record<string, string>, name: string): void {
  const wanted = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === wanted) delete headers[k];
}

/**
 * The codes are picked for what ApiFailure makes of them: connectTimeout ends as 2, readTimeout as
 * 3, unreachable as 5, certificate as 7. An error left without a code is judged by its message, 5
 * if that contains "SocketException" and otherwise 6.
 */
function toAxiosError(e: unknown, config: InternalAxiosRequestConfig, timeoutMs: number): AxiosError {
  if (!(e instanceof NativeHttpError)) return new AxiosError(e instanceof Error ? e.message : String(e), undefined, config);
  switch (e.kind) {
    case 'connectTimeout':
      return new AxiosError(e.message, AxiosError.ETIMEDOUT, config);
    case 'readTimeout':
      // The word "timeout" must stay in this message: ApiFailure tells 3 from 1 by it, since both
      // arrive as ECONNABORTED.
      return new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, config);
    case 'unreachable':
      return new AxiosError(e.message, AxiosError.ERR_NETWORK, config);
    case 'certificate':
      return new AxiosError(e.message, 'ERR_TLS_CERT_NATIVE', config);
    default:
      return new AxiosError(e.message, undefined, config);
  }
}

export function nativeAdapter(http: NativeHttp): AxiosAdapter {
  return async (config) => {
    // A missing or zero limit becomes 30 s, so a request through this adapter has a deadline even
    // where axios would set none.
    const timeoutMs = config.timeout && config.timeout > 0 ? config.timeout : 30_000;
    const maxRedirects = config.maxRedirects ?? 5;
    let url = fullUrl(config);
    // Taken once, before the loop, so each hop is compared with the starting origin and not with
    // the previous hop's.
    const backendOrigin = new URL(url).origin;
    let method: NativeHttpRequest['method'] = (config.method ?? 'get').toUpperCase() === 'POST' ? 'POST' : 'GET';
    let body = method === 'POST' && config.data !== undefined && config.data !== null ? String(config.data) : undefined;
    const headers = headerRecord(config.headers);

    // One timer spans the whole exchange. A redirect does not restart it, so all hops together
    // share timeoutMs.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The native call cannot be cancelled; once the time is up its late answer is ignored.
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, config)),
        timeoutMs,
      );
    });
    try {
      // hops counts the redirects already followed. With a maximum of 5, a redirect is followed at
      // hops 0 to 4 and refused at 5, so at most six requests go out.
      for (let hops = 0; ; hops++) {
        let res: NativeHttpResponse;
        try {
          // Each hop gets the full limit for connecting and for reading, so the race against the
          // shared timer is what caps the total. The headers are copied so that a later drop
          // cannot change an object already handed over.
          res = await Promise.race([
            http.request({ method, url, headers: { ...headers }, body, connectTimeoutMs: timeoutMs, readTimeoutMs: timeoutMs }),
            expired,
          ]);
        } catch (e) {
          // The timer's rejection is already an AxiosError and must pass unchanged; converting it
          // would lose its code, and ApiFailure would report 6 instead of 3.
          throw e instanceof AxiosError ? e : toAxiosError(e, config, timeoutMs);
        }
        const location = headerValue(res.headers, 'location');
        // A redirect status without a Location header is not followed; it falls through to the
        // status check below.
        if (REDIRECTS.has(res.status) && location !== undefined) {
          if (hops >= maxRedirects) {
            throw new AxiosError('Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS', config);
          }
          let next: URL;
          try {
            // A relative Location is resolved against the current hop's address, not the first
            // one.
            next = new URL(location, url);
          } catch {
            throw new AxiosError(`Invalid redirect: ${location}`, AxiosError.ERR_INVALID_URL, config);
          }
          if (next.protocol !== 'https:' && next.protocol !== 'http:') {
            throw new AxiosError(`Unsupported redirect: ${next.protocol}`, AxiosError.ERR_INVALID_URL, config);
          }
          // The bearer token belongs to the backend: once a hop leaves its origin, it is gone.
          if (next.origin !== backendOrigin) dropHeader(headers, 'authorization');
          // 307 and 308 are left out on purpose of this rule: they keep method and body, so a POST
          // is repeated as a POST.
          if (res.status === 303 || ((res.status === 301 || res.status === 302) && method === 'POST')) {
            method = 'GET';
            body = undefined;
          }
          url = next.href;
          continue;
        }
        const response: AxiosResponse = {
          data: res.data,
          status: res.status,
          statusText: '',
          headers: AxiosHeaders.from(res.headers as Record<string, string>),
          config,
          request: { responseURL: url },
        };
        const valid = config.validateStatus ? config.validateStatus(res.status) : res.status >= 200 && res.status < 300;
        if (valid) return response;
        // The response must travel with the error: ApiFailure reads the status from it, and the
        // 401 hook of the HTTP client looks there too.
        throw new AxiosError(
          `Request failed with status code ${res.status}`,
          res.status >= 400 && res.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
          config,
          null,
          response,
        );
      }
    } finally {
      // Runs on success and on failure alike, so the timer does not outlive the request.
      clearTimeout(timer);
    }
  };
}
