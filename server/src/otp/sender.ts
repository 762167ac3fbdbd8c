import { appendFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Settings, SmsHttpSettings } from '../settings';

/** Delivers one-time passwords by text message. */
export interface OtpSender {
  readonly name: string;
  sendOtp(phoneNumber: string, code: string, ttlSeconds: number): Promise<void>;
  /** A text without a code: what happened to the seller's order. */
  sendText(phoneNumber: string, text: string): Promise<void>;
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
    await this.append(phoneNumber, code, otpText(code, ttlSeconds));
  }

  async sendText(phoneNumber: string, text: string): Promise<void> {
    await this.append(phoneNumber, null, text);
  }

  private async append(phoneNumber: string, code: string | null, text: string): Promise<void> {
    const line = { at: new Date().toISOString(), to: phoneNumber, code, text };
    await mkdir(join(this.file, '..'), { recursive: true });
    await appendFile(this.file, `${JSON.stringify(line)}\n`, { mode: 0o600 });
  }
}

const RETRY_PAUSE_MS = 250;

/** Why a gateway call failed; never carries the body sent, which holds the code. */
export class SendError extends Error {
  constructor(
    message: string,
    /** Worth trying again: no answer, or an answer of 5xx or 429. */
    readonly transient: boolean,
  ) {
    super(message);
    this.name = 'SendError';
  }
}

/**
 * Posts each text to an SMS gateway, the way Indian gateways take them: the API key in a header,
 * a JSON or form body made from a template with the number and the code. Accepted means a 2xx
 * answer; no answer in time, a 5xx or a 429 is tried again a bounded number of times.
 */
export class HttpSender implements OtpSender {
  readonly name = 'http';

  constructor(
    private readonly config: SmsHttpSettings & { url: string; apiKey: string },
    private readonly pause: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /** The body for one text, each value escaped for the content type. */
  body(phoneNumber: string, code: string, ttlSeconds: number, text?: string): string {
    const values: Record<string, string> = {
      number: phoneNumber,
      code,
      text: text ?? otpText(code, ttlSeconds),
      minutes: String(Math.max(1, Math.round(ttlSeconds / 60))),
    };
    const escape =
      this.config.contentType === 'application/json'
        ? (v: string) => JSON.stringify(v).slice(1, -1)
        : encodeURIComponent;
    return this.config.body.replace(/\{\{(number|code|text|minutes)\}\}/g, (_, key: string) =>
      escape(values[key] ?? ''),
    );
  }

  async sendOtp(phoneNumber: string, code: string, ttlSeconds: number): Promise<void> {
    await this.deliver(this.body(phoneNumber, code, ttlSeconds));
  }

  async sendText(phoneNumber: string, text: string): Promise<void> {
    // A gateway template made for codes alone has nowhere to put the text.
    if (!this.config.body.includes('{{text}}')) {
      throw new SendError('the gateway body template has no {{text}}', false);
    }
    await this.deliver(this.body(phoneNumber, '', 0, text));
  }

  private async deliver(body: string): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        await this.post(body);
        return;
      } catch (error) {
        const failure =
          error instanceof SendError ? error : new SendError('the gateway call failed', true);
        if (!failure.transient || attempt >= this.config.retries) {
          throw new SendError(
            `${failure.message} (${attempt + 1} ${attempt === 0 ? 'try' : 'tries'})`,
            failure.transient,
          );
        }
      }
      await this.pause(RETRY_PAUSE_MS * 2 ** attempt);
    }
  }

  private async post(body: string): Promise<void> {
    let response: Response;
    try {
      response = await fetch(this.config.url, {
        method: 'POST',
        headers: {
          'content-type': this.config.contentType,
          accept: 'application/json',
          [this.config.apiKeyHeader]: this.config.apiKey,
        },
        body,
        signal: AbortSignal.timeout(this.config.timeoutMs),
        redirect: 'error',
      });
    } catch (error) {
      const name = (error as { name?: unknown }).name;
      if (name === 'TimeoutError') {
        throw new SendError(`the gateway did not answer within ${this.config.timeoutMs} ms`, true);
      }
      const cause = (error as { cause?: { code?: unknown } }).cause?.code;
      throw new SendError(`the gateway could not be reached (${String(cause ?? name)})`, true);
    }
    // The answer's body may repeat the text: it is read off and dropped, never logged.
    await response.arrayBuffer().catch(() => undefined);
    if (response.ok) return;
    throw new SendError(
      `the gateway answered ${response.status}`,
      response.status >= 500 || response.status === 429,
    );
  }
}

function httpSender(settings: Settings): OtpSender {
  const { url, apiKey } = settings.smsHttp;
  if (url === null || apiKey === null) {
    throw new Error(
      'The http text-message sender needs QUIVORA_SMS_HTTP_URL and QUIVORA_SMS_HTTP_API_KEY',
    );
  }
  if (settings.production && !url.startsWith('https://')) {
    throw new Error('In production QUIVORA_SMS_HTTP_URL must be an https address');
  }
  return new HttpSender({ ...settings.smsHttp, url, apiKey });
}

/** Senders that can be named by QUIVORA_SMS_SENDER. */
const senders: Record<string, (settings: Settings) => OtpSender> = {
  file: (settings) => new FileSender(settings.dataDir),
  http: httpSender,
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
