/**
 * Turns one failure of the HTTP client into the app's failure code.
 *
 * | axios failure                                                              | code |
 * |----------------------------------------------------------------------------|------|
 * | ERR_CANCELED (request cancelled)                                           | 1    |
 * | ECONNABORTED "Request aborted" (the browser dropped the request)           | 1    |
 * | ETIMEDOUT (the system gave up connecting)                                  | 2    |
 * | ECONNABORTED "timeout of …ms exceeded" (our 30 s limit ran out)            | 3    |
 * | ERR_NETWORK, ECONNREFUSED, ECONNRESET ("socket hang up"), EPIPE, ENOTFOUND,|      |
 * |   EAI_AGAIN, ENETUNREACH, ENETDOWN, EHOSTUNREACH, EHOSTDOWN                | 5    |
 * | TLS certificate errors (CERT_*, *_SELF_SIGNED_*, UNABLE_TO_*, ERR_TLS_*)   | 7    |
 * | ERR_BAD_REQUEST / ERR_BAD_RESPONSE with status 400, 401, 403, 404, 500, 502| 8, 9, 10, 11, 12, 13 |
 * | ERR_BAD_REQUEST / ERR_BAD_RESPONSE with any other status (including a 2xx  |      |
 * |   answer that is not JSON), or without a response                          | 7    |
 * | other named axios kinds (ERR_FR_TOO_MANY_REDIRECTS, ERR_INVALID_URL,       |      |
 * |   ERR_NOT_SUPPORT, ERR_BAD_OPTION, ERR_BAD_OPTION_VALUE, ERR_DEPRECATED,   |      |
 * |   ERR_FORM_DATA_DEPTH_EXCEEDED)                                            | 7    |
 * | no code or an unknown one, message (or the cause's text) has "SocketException" | 5 |
 * | no code or an unknown one, otherwise                                       | 6    |
 *
 * Time-outs: axios has one time limit for the whole exchange and cannot say which phase ran
 * out. Our request bodies are a few form fields, so the wait is for the answer: code 3.
 * Sending (4) is never reported. In the browser every transport problem, certificates
 * included, is one opaque ERR_NETWORK, hence 5.
 */
import { isAxiosError, type AxiosError } from 'axios';

const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
]);

const CERTIFICATE = /CERT|SELF_SIGNED|^UNABLE_TO_|^ERR_TLS_|^ERR_SSL_/;

const OTHER_AXIOS_KINDS = new Set([
  'ERR_FR_TOO_MANY_REDIRECTS',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_DEPRECATED',
  'ERR_FORM_DATA_DEPTH_EXCEEDED',
]);

const STATUS_CODES: Readonly<Record<number, number>> = {
  400: 8,
  401: 9,
  403: 10,
  404: 11,
  500: 12,
  502: 13,
};

function codeOf(error: AxiosError): number {
  const kind = error.code ?? '';
  if (kind === 'ERR_CANCELED') return 1;
  if (kind === 'ECONNABORTED') return /timeout/i.test(error.message) ? 3 : 1;
  if (kind === 'ETIMEDOUT') return 2;
  if (SOCKET_CODES.has(kind)) return 5;
  if (CERTIFICATE.test(kind)) return 7;
  if (kind === 'ERR_BAD_REQUEST' || kind === 'ERR_BAD_RESPONSE') {
    const status = error.response?.status;
    return status === undefined ? 7 : (STATUS_CODES[status] ?? 7);
  }
  if (OTHER_AXIOS_KINDS.has(kind)) return 7;
  const text = error.message || String(error.cause ?? '');
  return text.includes('SocketException') ? 5 : 6;
}

export class ApiFailure {
  readonly code: number;

  constructor(readonly error: AxiosError) {
    this.code = codeOf(error);
  }

  static isClientFailure(error: unknown): error is AxiosError {
    return isAxiosError(error);
  }
}
