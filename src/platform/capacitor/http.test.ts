/*
 * Checks the native HTTP adapter against a mocked Capacitor plugin: first how a request and its
 * answer are translated, then how failures are sorted into kinds. The failure table pairs a Java
 * exception name and message with the expected kind. Each row runs twice, through a rejected
 * request and through the mapping function directly, so both the catch path and the classification
 * are covered.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, and its factory needs this function as soon as http.ts
 * loads the plugin; an ordinary constant would not be initialised by then.
 */
const request = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));

import { capacitorHttp, toNativeHttpError } from './http.ts';

describe('Android native HTTP', () => {
  it('asks the plugin for one exchange without redirects, as text, with both time limits', async () => {
    // The body comes back already decoded although text was asked for, and the answer carries a
    // `url`: the adapter must pass the first through untouched and drop the second.
    request.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { ok: 1 }, url: '' });
    const res = await capacitorHttp.request({
      method: 'POST',
      url: 'https://ops.example.com/api/android/driver/login',
      headers: { Accept: 'application/json', 'Content-type': 'application/x-www-form-urlencoded' },
      body: 'email=a&password=b',
      connectTimeoutMs: 30_000,
      readTimeoutMs: 30_000,
    });
    // The match covers the whole options object, so the renamed fields (`body` to `data`,
    // `connectTimeoutMs` to `connectTimeout`) and the fixed redirect and text settings are all
    // pinned down.
    expect(request).toHaveBeenCalledWith({
      url: 'https://ops.example.com/api/android/driver/login',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-type': 'application/x-www-form-urlencoded' },
      data: 'email=a&password=b',
      connectTimeout: 30_000,
      readTimeout: 30_000,
      disableRedirects: true,
      responseType: 'text',
    });
    expect(res).toEqual({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { ok: 1 } });
  });

  // The plugin rejects with the Java exception's class name as the code.
  it.each([
    ['SocketTimeoutException', 'failed to connect to /10.0.0.1 (port 443) after 30000ms', 'connectTimeout'],
    ['SocketTimeoutException', 'Read timed out', 'readTimeout'],
    ['ConnectException', 'Failed to connect to ops.example.com/10.0.0.1:443', 'unreachable'],
    ['UnknownHostException', 'Unable to resolve host "ops.example.com"', 'unreachable'],
    ['SocketException', 'Software caused connection abort', 'unreachable'],
    // the server (or a proxy on the way) closed the connection before it answered
    ['IOException', 'unexpected end of stream on http://10.0.0.1/...', 'unreachable'],
    ['IOException', 'Stream closed', 'other'],
    // TLS: a certificate the phone does not trust...
    ['SSLHandshakeException', 'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.', 'certificate'],
    ['SSLHandshakeException', 'Chain validation failed', 'certificate'],
    ['SSLHandshakeException', 'java.security.cert.CertificateExpiredException: Certificate expired at Mon Jan 01 00:00:00 GMT 2024', 'certificate'],
    ['SSLPeerUnverifiedException', 'Hostname backend.example.com not verified', 'certificate'],
    ['CertificateException', 'java.security.cert.CertificateException: No subject alternative names present', 'certificate'],
    // ...is not a connection that broke on the way (mobile data, a captive portal cutting in)
    ['SSLException', 'Connection reset', 'unreachable'],
    ['SSLException', 'Read error: ssl=0x7a3c1e08: I/O error during system call, Connection reset by peer', 'unreachable'],
    ['SSLException', 'Write error: ssl=0x7a3c1e08: I/O error during system call, Broken pipe', 'unreachable'],
    ['SSLHandshakeException', 'SSL handshake aborted: ssl=0x7a3c1e08: I/O error during system call, Connection reset by peer', 'unreachable'],
    ['SSLException', 'Software caused connection abort', 'unreachable'],
    ['SSLProtocolException', 'Connection closed by peer', 'unreachable'],
    // nor anything else TLS says
    ['SSLHandshakeException', 'Handshake failed', 'other'],
    ['IllegalStateException', 'Http Plugin was shutdown', 'other'],
  ])('%s "%s" → %s', async (code, message, kind) => {
    // Replaces whatever the shared mock was told before, so rows do not depend on their order. For
    // a `SocketTimeoutException` the word "connect" in the message decides: "failed to connect
    // to..." gives `connectTimeout`, "Read timed out" gives `readTimeout`.
    request.mockRejectedValue(Object.assign(new Error(message), { code }));
    await expect(
      capacitorHttp.request({ method: 'GET', url: 'https://x.example/api/android/a', headers: {}, connectTimeoutMs: 1, readTimeoutMs: 1 }),
    ).rejects.toMatchObject({ name: 'NativeHttpError', kind });
    // For the SSL codes the certificate wording is tested before the broken-connection wording,
    // and a message matching neither, such as "Handshake failed", ends as `other`.
    expect(toNativeHttpError(Object.assign(new Error(message), { code })).kind).toBe(kind);
  });
});
