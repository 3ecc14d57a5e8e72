// The HTTP machinery behind ApiClient: axios with the base options, a client prepared per
// request with the token held when it starts, the 401 hook, and the translation of every
// transport failure into a NetworkException with the code of ApiFailure. Loaded with the
// first request (ApiClient imports it on demand).
import axios, { isAxiosError, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { NetworkException } from '../exceptions/network_exception.ts';
import { platform } from '../platform/index.ts';
import { ApiFailure } from './api_failure.ts';
import { apiBaseUrl } from './base_url.ts';
import { clientSettings } from './client_settings.ts';
import { nativeAdapter } from './native_transport.ts';
import { handleUnauthorized } from './session.ts';

let baseOptions: CreateAxiosDefaults | undefined;
let preparedFor = -1;

function options(): CreateAxiosDefaults {
  if (baseOptions && preparedFor === clientSettings.version) return baseOptions;
  preparedFor = clientSettings.version;
  baseOptions = {
    baseURL: clientSettings.baseUrl ?? apiBaseUrl(),
    headers: {
      'Content-type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    },
    responseType: 'json',
    // A 2xx answer that is not JSON (a captive portal's page, a proxy's error) is a failure,
    // not a text for the repositories to misread.
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    maxRedirects: 5,
    timeout: clientSettings.timeoutMs,
    validateStatus: (status) => status >= 200 && status < 300,
  };
  // The phone's native HTTP where the platform has one (Android); else the page's own transport.
  const native = clientSettings.transport === undefined ? platform.http : clientSettings.transport;
  if (native) baseOptions.adapter = nativeAdapter(native);
  return baseOptions;
}

/**
 * The bearer token must never follow a redirect to another origin (that includes https: to
 * http:, the scheme being part of the origin). This hook runs under Node's http adapter. In
 * the browser the XHR/Fetch rules already drop Authorization on a cross-origin redirect, and
 * mixed-content blocking stops an https page from following a redirect to http:.
 */
function stripTokenOffOrigin(origin: string) {
  return (redirect: Record<string, unknown>): void => {
    let target: string;
    try {
      target = new URL(String(redirect.href)).origin;
    } catch {
      target = '';
    }
    if (target === origin) return;
    const headers = redirect.headers as Record<string, unknown> | undefined;
    if (!headers) return;
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
  };
}

function prepareClient(token: string | undefined): AxiosInstance {
  const base = options();
  const headers: Record<string, string> = { ...(base.headers as Record<string, string>) };
  if (token !== undefined && token !== '') headers.Authorization = `Bearer ${token}`;
  const client = axios.create({
    ...base,
    headers,
    beforeRedirect: stripTokenOffOrigin(new URL(String(base.baseURL)).origin),
  });
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (isAxiosError(error) && error.response?.status === 401) await handleUnauthorized(token);
    throw error;
  });
  return client;
}

/**
 * Sends one request with a client prepared for `token`; the decoded answer, or a
 * NetworkException for every failure of the transport (a non-2xx status included).
 */
export async function request(method: 'get' | 'post', path: string, data: string, token: string | undefined): Promise<unknown> {
  const client = prepareClient(token);
  try {
    const res = await client.request({ method, url: path, data });
    return res.data as unknown;
  } catch (error) {
    if (ApiFailure.isClientFailure(error)) throw new NetworkException(new ApiFailure(error).code);
    throw error;
  }
}
