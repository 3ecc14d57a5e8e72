/*
 * Checks that a failure shaped as axios shapes it comes out as the expected number. One helper
 * wraps a bare status in a response, the other builds the AxiosError around it, and the table
 * hands each result to ApiFailure and reads its code. No request is sent, so the rows pin down the
 * mapping alone.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { ApiFailure } from './api_failure.ts';

function response(status: number): AxiosResponse {
  return { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: {} };
}

/**
 * The default message "x" contains neither "timeout" nor "SocketException", so a row that leaves
 * it out is decided by its code. Without a status the error has no response at all, which is a
 * case of its own in the table.
 */
function failure(code: string | undefined, message = 'x', status?: number, cause?: Error): AxiosError {
  const e = new AxiosError(message, code, undefined, undefined, status === undefined ? undefined : response(status));
  // The cause is read only when the message is empty, so the "socket cause" row passes an empty
  // message along with it.
  if (cause) e.cause = cause;
  return e;
}

describe('ApiFailure', () => {
  // The two ECONNABORTED rows differ only in their text: "timeout of 30000ms exceeded" gives 3,
  // "Request aborted" gives 1.
  it.each([
    ['cancelled', failure('ERR_CANCELED', 'canceled'), 1],
    ['aborted by the browser', failure('ECONNABORTED', 'Request aborted'), 1],
    ['connect time-out from the system', failure('ETIMEDOUT', 'connect ETIMEDOUT 10.0.0.1:443'), 2],
    ['our time limit', failure('ECONNABORTED', 'timeout of 30000ms exceeded'), 3],
    ['network error', failure('ERR_NETWORK', 'Network Error'), 5],
    ['refused', failure('ECONNREFUSED'), 5],
    ['socket hang up', failure('ECONNRESET', 'socket hang up'), 5],
    ['broken pipe', failure('EPIPE'), 5],
    ['no such host', failure('ENOTFOUND'), 5],
    ['name lookup retry', failure('EAI_AGAIN'), 5],
    ['expired certificate', failure('CERT_HAS_EXPIRED'), 7],
    ['self-signed certificate', failure('DEPTH_ZERO_SELF_SIGNED_CERT'), 7],
    ['unverifiable certificate', failure('UNABLE_TO_VERIFY_LEAF_SIGNATURE'), 7],
    ['wrong host name', failure('ERR_TLS_CERT_ALTNAME_INVALID'), 7],
    ['400', failure('ERR_BAD_REQUEST', '', 400), 8],
    ['401', failure('ERR_BAD_REQUEST', '', 401), 9],
    ['403', failure('ERR_BAD_REQUEST', '', 403), 10],
    ['404', failure('ERR_BAD_REQUEST', '', 404), 11],
    ['500', failure('ERR_BAD_RESPONSE', '', 500), 12],
    ['502', failure('ERR_BAD_RESPONSE', '', 502), 13],
    ['other status', failure('ERR_BAD_RESPONSE', '', 504), 7],
    ['undecodable 200', failure('ERR_BAD_RESPONSE', 'Unexpected token <', 200), 7],
    ['bad response without a response', failure('ERR_BAD_RESPONSE'), 7],
    ['too many redirects', failure('ERR_FR_TOO_MANY_REDIRECTS'), 7],
    ['invalid URL', failure('ERR_INVALID_URL'), 7],
    ['unknown, socket message', failure(undefined, 'SocketException: reset by peer'), 5],
    ['unknown, socket cause', failure(undefined, '', undefined, new Error('SocketException: OS Error')), 5],
    ['unknown, anything else', failure(undefined, 'boom'), 6],
    ['unknown code', failure('EWHATEVER', 'boom'), 6],
  ])('%s → %i', (_name, error, code) => {
    expect(new ApiFailure(error).code).toBe(code);
  });
});
