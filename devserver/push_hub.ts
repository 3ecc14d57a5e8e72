// The simulated phone's push channel: its open Server-Sent-Events streams.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PushMessage } from './contract.ts';

/** Open Server-Sent-Events streams of the simulated phone's push channel. */
export class PushHub {
  private readonly streams = new Set<ServerResponse>();

  open(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      'X-Accel-Buffering': 'no',
    });
    // A comment line first, so the client's open event fires at once.
    res.write(': connected\n\n');
    this.streams.add(res);
    req.on('close', () => this.streams.delete(res));
  }

  send(message: PushMessage): number {
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of this.streams) res.write(frame);
    return this.streams.size;
  }
}
