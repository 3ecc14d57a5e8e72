// The phone's native HTTP, played by Node's http module for tests: one real exchange per
// call, redirects not followed, an application/json body handed back decoded (as Android's
// native layer does) and other bodies as text, failures as the platform's NativeHttpError.
import { request } from 'node:http';
import { NativeHttpError, type NativeHttp, type NativeHttpResponse } from '../platform/types.ts';

const UNREACHABLE = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH']);

export const nodeNativeHttp: NativeHttp & { calls: number } = {
  calls: 0,
  request(r) {
    nodeNativeHttp.calls++;
    return new Promise<NativeHttpResponse>((resolve, reject) => {
      const req = request(r.url, { method: r.method, headers: { ...r.headers } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', (e) => reject(new NativeHttpError('unreachable', e.message)));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let data: unknown = text;
          if (String(res.headers['content-type'] ?? '').includes('application/json')) {
            try {
              data = JSON.parse(text);
            } catch {
              data = text;
            }
          }
          const headers: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
          resolve({ status: res.statusCode ?? 0, headers, data });
        });
      });
      req.setTimeout(r.readTimeoutMs, () => req.destroy(new NativeHttpError('readTimeout', 'Read timed out')));
      req.on('error', (e: NodeJS.ErrnoException) => {
        if (e instanceof NativeHttpError) reject(e);
        else reject(new NativeHttpError(UNREACHABLE.has(e.code ?? '') || /socket hang up/.test(e.message) ? 'unreachable' : 'other', e.message));
      });
      if (r.body !== undefined) req.write(r.body);
      req.end();
    });
  },
};
