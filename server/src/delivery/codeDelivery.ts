/*
 * Sends each message over its channel's configured transport, SMTP mail or the HTTP SMS gateway,
 * and writes it to the outbox folder when that channel has none. The transports are built once at
 * creation but the choice is made per message, so with mail alone configured an SMS message still
 * goes to the outbox. A transport that fails rejects to the caller; the message does not fall back
 * to the outbox.
 */
import nodemailer from 'nodemailer';
import type { Config } from '../config.ts';
import { writeToOutbox } from './outbox.ts';
import { createHttpSmsProvider } from './smsProvider.ts';

export type OutgoingMessage = {
  channel: 'email' | 'sms';
  to: string;
  subject: string;
  text: string;
  /** Printed on the console only when the message goes to the development outbox. */
  code: string;
};

export type CodeDelivery = {
  send(message: OutgoingMessage): Promise<void>;
  close(): void;
};

type Announce = (line: string) => void;

export function createCodeDelivery(config: Config, announce: Announce = (line) => console.log(line)): CodeDelivery {
  const mailer = config.smtp
    ? nodemailer.createTransport({
        host: config.smtp.host,
        port: config.smtp.port,
        secure: config.smtp.secure,
        auth: config.smtp.user ? { user: config.smtp.user, pass: config.smtp.password ?? '' } : undefined,
        connectionTimeout: 10_000,
        greetingTimeout: 10_000,
        socketTimeout: 20_000,
      })
    : undefined;
  const sms = config.sms ? createHttpSmsProvider(config.sms) : undefined;

  const toOutbox = async (message: OutgoingMessage) => {
    const file = await writeToOutbox(config.outboxDir, message);
    // The outbox file has no `code` field of its own, so this line is what shows the code
    // directly.
    announce(`[outbox] ${message.channel} code for ${message.to}: ${message.code} (${file})`);
  };

  return {
    async send(message) {
      if (message.channel === 'email' && mailer && config.smtp) {
        await mailer.sendMail({ from: config.smtp.from, to: message.to, subject: message.subject, text: message.text });
      } else if (message.channel === 'sms' && sms) {
        await sms.send(message.to, message.text);
      } else {
        await toOutbox(message);
      }
    },
    close() {
      mailer?.close();
    },
  };
}
