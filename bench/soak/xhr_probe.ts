// The soak's count of the page's requests, kept by the page itself: a request's events reach
// the benchmark's process late, so only the page knows whether one is still in flight. It
// also notes every position update with the page's own time and the status it got (0 when
// the connection failed).

export interface UpdateSent {
  at: number;
  body: string;
  status: number | null;
}

declare global {
  interface Window {
    soakXhr: { inflight: number; updates: UpdateSent[] };
  }
}

export const XHR_PROBE = String.raw`(() => {
  const probe = { inflight: 0, updates: [] };
  window.soakXhr = probe;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.soakUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    probe.inflight++;
    const update = this.soakUrl.endsWith('/driver-location/update') ? { at: Date.now(), body: String(body ?? ''), status: null } : null;
    if (update) probe.updates.push(update);
    this.addEventListener('loadend', () => {
      probe.inflight--;
      if (update) update.status = this.status;
    });
    return send.call(this, body);
  };
})()`;
