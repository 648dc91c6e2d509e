import net from 'node:net';
import { securityCode } from './testService.ts';

export type HeldUpload = {
  /** What the service has answered so far. */
  answered(): string;
  drop(): void;
  /** Sends the rest and answers the whole answer once the service closes the connection. */
  finish(): Promise<string>;
};

/** An upload sent by hand to `image_upload/`: its headers and the first `sentBytes` of the picture, the rest held back. */
export function startHeldUpload(serviceUrl: string, token: string, picture: Buffer, sentBytes: number, code = securityCode): HeldUpload {
  const head = '--held\r\nContent-Disposition: form-data; name="image"; filename="ticket.jpg"\r\nContent-Type: image/jpeg\r\n\r\n';
  const tail = '\r\n--held--\r\n';
  const socket = net.connect(Number(new URL(serviceUrl).port), '127.0.0.1');
  socket.on('error', () => undefined);
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
  const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write(
    [
      'POST /api/image_upload/ HTTP/1.1',
      'Host: 127.0.0.1',
      `Security-Code: ${code}`,
      `Authorization: Token ${token}`,
      'Content-Type: multipart/form-data; boundary=held',
      `Content-Length: ${head.length + picture.length + tail.length}`,
      'Connection: close',
      '',
      head,
    ].join('\r\n'),
  );
  socket.write(picture.subarray(0, sentBytes));
  return {
    answered: () => answer,
    drop: () => socket.destroy(),
    async finish(): Promise<string> {
      socket.write(Buffer.concat([picture.subarray(sentBytes), Buffer.from(tail)]));
      await ended;
      return answer;
    },
  };
}
