import { appendFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Settings } from '../settings';

/** Delivers one-time passwords by text message. */
export interface OtpSender {
  readonly name: string;
  sendOtp(phoneNumber: string, code: string, ttlSeconds: number): Promise<void>;
}

export const OUTBOX_FILE = 'outbox.jsonl';

export function otpText(code: string, ttlSeconds: number): string {
  const minutes = Math.max(1, Math.round(ttlSeconds / 60));
  return `${code} is your Quivora login code. It expires in ${minutes} minute${minutes === 1 ? '' : 's'}. Do not share it with anyone.`;
}

/**
 * Development sender: appends each message as one JSON line to the outbox file in the data
 * folder, where developers and the browser journeys read the codes.
 */
export class FileSender implements OtpSender {
  readonly name = 'file';
  readonly file: string;

  constructor(dataDir: string) {
    this.file = join(dataDir, OUTBOX_FILE);
  }

  async sendOtp(phoneNumber: string, code: string, ttlSeconds: number): Promise<void> {
    const line = {
      at: new Date().toISOString(),
      to: phoneNumber,
      code,
      text: otpText(code, ttlSeconds),
    };
    await mkdir(join(this.file, '..'), { recursive: true });
    await appendFile(this.file, `${JSON.stringify(line)}\n`, { mode: 0o600 });
  }
}

/** Senders that can be named by QUIVORA_SMS_SENDER; a real gateway is added here. */
const senders: Record<string, (settings: Settings) => OtpSender> = {
  file: (settings) => new FileSender(settings.dataDir),
};

export function createSender(settings: Settings): OtpSender {
  const make = senders[settings.smsSender];
  if (!make) {
    throw new Error(
      `QUIVORA_SMS_SENDER names an unknown sender "${settings.smsSender}" (known: ${Object.keys(senders).join(', ')})`,
    );
  }
  if (settings.production && settings.smsSender === 'file') {
    throw new Error(
      'In production a real text-message sender must be configured (QUIVORA_SMS_SENDER); the file sender is for development only',
    );
  }
  return make(settings);
}
