import type { AppLifecycle, LifecycleState } from '../../platform/appLifecycle/appLifecycle';
import type { DeveloperLog } from '../../platform/developerLog/developerLog';
import type { Hmac } from '../../platform/hmac/hmac';
import type { HttpClient, HttpResponse } from '../../platform/http/http';
import type { BuilderServiceConfig } from '../../core/config/types';
import { applyRemoteSettings } from './remoteSettings';
import { signature } from './signature';

export const pingIntervalMs = 30 * 60 * 1000;

/** What the client hands the remote interval to (the interstitial manager). */
export interface IntervalTarget {
  setIntervalMs(ms: number): void;
}

export interface BuilderServiceDeps {
  http: HttpClient;
  hmac: Hmac;
  log: DeveloperLog;
  lifecycle: AppLifecycle;
}

/** The process-wide slot of the client; empty until `create`. */
export class BuilderServiceSlot {
  #client: BuilderServiceClient | null = null;

  /** The process-wide client; fails with "No initialized" before `create`. */
  instance(): BuilderServiceClient {
    if (!this.#client) throw new Error('No initialized');
    return this.#client;
  }

  fill(client: BuilderServiceClient): void {
    this.#client = client;
  }
}

function query(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** The longest ping answer read; a longer one is malformed and changes nothing. */
export const maxAnswerBytes = 64 * 1024;
/** Log lines of answers and errors are cut to this many characters. */
export const maxLoggedChars = 300;

function decodeBody(response: HttpResponse): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.contentType ?? '')?.[1];
  if (charset) return new TextDecoder(charset).decode(response.body);
  // ISO-8859-1 maps every byte to the code point of the same number. TextDecoder's own
  // "iso-8859-1" is windows-1252 (it differs at 0x80 to 0x9F), so each byte is widened to a
  // UTF-16 code unit and the whole body decoded in one call.
  return new TextDecoder('utf-16le').decode(Uint16Array.from(new Uint8Array(response.body)));
}

function shortened(text: string): string {
  if (text.length <= maxLoggedChars) return text;
  return `${text.slice(0, maxLoggedChars)}… (${text.length} characters)`;
}

const errorText = (error: unknown) => shortened(String(error));

/** Pings the builder service, applies its remote ad settings and sends signed ad-event reports. */
export class BuilderServiceClient {
  #firstContact = true;
  #backFromBackground = false;
  #adsEnabled = true;
  #pingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The ping under way. Pings have no time-out: while one hangs, no other starts beside it. */
  #pinging: Promise<void> | null = null;

  private constructor(
    readonly config: BuilderServiceConfig,
    readonly interstitialManager: IntervalTarget | null,
    readonly deps: BuilderServiceDeps,
  ) {}

  /** Makes the process-wide client, registers it for lifecycle notices and sends the first ping. */
  static create(
    slot: BuilderServiceSlot,
    config: BuilderServiceConfig,
    interstitialManager: IntervalTarget | null,
    deps: BuilderServiceDeps,
  ): BuilderServiceClient {
    const client = new BuilderServiceClient(config, interstitialManager, deps);
    slot.fill(client);
    deps.lifecycle.subscribe((state) => client.onLifecycleChange(state));
    void client.sendPing();
    return client;
  }

  /** The remote master switch for interstitials. */
  get adsEnabled(): boolean {
    return this.#adsEnabled;
  }

  #address(path: string, pairs: ReadonlyArray<readonly [string, string]>): string {
    // Only the host of the configured address is used, always with https.
    const host = new URL(this.config.serviceAddress).host;
    return `https://${host}${path}?${query(pairs)}`;
  }

  /** Sends a ping, unless one is still under way: then it completes with that one. */
  sendPing(): Promise<void> {
    this.#pinging ??= this.#ping().finally(() => (this.#pinging = null));
    return this.#pinging;
  }

  async #ping(): Promise<void> {
    const now = Math.trunc(Date.now());
    const l = this.#firstContact ? '1' : '0';
    this.#firstContact = false;
    const f = this.#backFromBackground ? '1' : '0';
    this.#backFromBackground = false;
    const { http, log } = this.deps;
    try {
      const address = this.#address('/v3/ping/', [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', l],
        ['f', f],
        ['_cb', String(now)],
      ]);
      log.write(`Ping url -> ${address}`);
      const response = await http.get(address, { maxBodyBytes: maxAnswerBytes });
      const answer: unknown = JSON.parse(decodeBody(response));
      log.write(shortened(JSON.stringify(answer)));
      applyRemoteSettings(answer, {
        setAdsEnabled: (enabled) => (this.#adsEnabled = enabled),
        setIntervalMs: (ms) => this.interstitialManager?.setIntervalMs(ms),
      });
    } catch (error) {
      log.write(errorText(error));
    }
    // A timer still pending (a resume without a pause) is replaced, so one chain of pings runs.
    this.#cancelTimer();
    this.#pingTimer = setTimeout(() => void this.sendPing(), pingIntervalMs);
  }

  /** Reports that an interstitial opened; a failed report is dropped. */
  async sendAdEvent(): Promise<void> {
    const { http, hmac, log } = this.deps;
    try {
      const t = String(Math.trunc(Date.now()));
      const message = `${this.config.appKey}:${t}:admob:i`;
      const signed = await signature(hmac, this.config.signingKey, message);
      const address = this.#address('/v3/event/', [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signed],
      ]);
      log.write(`Report url -> ${address}`);
      await http.get(address);
    } catch (error) {
      log.write(errorText(error));
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.#backFromBackground = true;
      this.#cancelTimer();
    } else if (state === 'resumed') {
      void this.sendPing();
    }
  }

  #cancelTimer(): void {
    if (this.#pingTimer !== null) clearTimeout(this.#pingTimer);
    this.#pingTimer = null;
  }
}
