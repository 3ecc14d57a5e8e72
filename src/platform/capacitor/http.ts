// Backend requests through Capacitor's native HTTP (Android's HttpURLConnection): the real
// backend needs no CORS answers, and requests made while the app is in the background are
// not held back by the WebView. Redirects are not followed here; the API client applies its
// own rules to them (at most 5, the token never to another origin).
import { CapacitorHttp } from '@capacitor/core';
import { NativeHttpError, type NativeHttp, type NativeHttpFailureKind } from '../types.ts';

// TLS failures come as SSLException and its subclasses for two different reasons: the
// server's certificate is not trusted (a certificate error), or the connection broke during
// or after the handshake, which is what a mobile network does all day (a reset, an abort, a
// radio switch). Only the message tells them apart.
const CERTIFICATE_TROUBLE = /certif|trust anchor|CertPath|chain validation|not verified|PKIX|expired|not yet valid|self.signed|revoked/i;
const CONNECTION_BROKE =
  /connection reset|reset by peer|connection abort|broken pipe|connection closed|closed by peer|I\/O error during system call|handshake aborted|read error|write error|timed out|unexpected end of stream|EOF/i;

function tlsFailureKind(code: string, message: string): NativeHttpFailureKind {
  if (code === 'SSLPeerUnverifiedException' || CERTIFICATE_TROUBLE.test(message)) return 'certificate';
  if (CONNECTION_BROKE.test(message)) return 'unreachable';
  return 'other';
}

/** What a failed plugin call says: the Java exception's class name as `code`, its message. */
export function toNativeHttpError(e: unknown): NativeHttpError {
  const code = typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : '';
  const message = e instanceof Error ? e.message : String(e);
  let kind: NativeHttpFailureKind = 'other';
  if (code === 'SocketTimeoutException') kind = /connect/i.test(message) ? 'connectTimeout' : 'readTimeout';
  else if (/^SSL/.test(code)) kind = tlsFailureKind(code, message);
  else if (/Certificate/.test(code)) kind = 'certificate';
  else if (
    ['ConnectException', 'UnknownHostException', 'NoRouteToHostException', 'SocketException', 'EOFException', 'ProtocolException'].includes(code) ||
    // OkHttp's word for a connection closed before the answer (its EOFException wrapped)
    (code === 'IOException' && /unexpected end of stream/i.test(message))
  ) {
    kind = 'unreachable';
  }
  return new NativeHttpError(kind, `${code || 'Error'}: ${message}`);
}

export const capacitorHttp: NativeHttp = {
  async request(r) {
    try {
      const res = await CapacitorHttp.request({
        url: r.url,
        method: r.method,
        headers: { ...r.headers },
        data: r.body,
        connectTimeout: r.connectTimeoutMs,
        readTimeout: r.readTimeoutMs,
        disableRedirects: true,
        // Text, so that the client applies its own JSON rules (a JSON answer may still come
        // back decoded: the native layer parses bodies labelled application/json).
        responseType: 'text',
      });
      return { status: res.status, headers: res.headers, data: res.data as unknown };
    } catch (e) {
      throw toNativeHttpError(e);
    }
  },
};
