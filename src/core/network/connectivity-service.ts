import axios, { type AxiosInstance } from 'axios';

/** What the shared client asks of the connection monitor. */
export interface ConnectionMonitor {
  /** False while the last probe found the backend unreachable; true before any probe. */
  readonly isOnline: boolean;
  /** Probes now, sharing a probe already asked for; resolves with the online flag after it. */
  checkNow(): Promise<boolean>;
}

/**
 * Probes GET "/health" of the backend and publishes every change of the online flag. Besides the
 * offline banner, the flag lets a read that keeps a stored copy answer from it without waiting for a
 * connection that is not there (`RequestOptions.offlineFallback`); no other request waits for it.
 */
export class ConnectivityService implements ConnectionMonitor {
  static readonly firstProbeMs = 3_000;
  static readonly intervalMs = 30_000;

  private readonly _healthClient: AxiosInstance;
  private _isOnline = true;
  private disposed = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private asked: Promise<boolean> | null = null;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(baseUrl: string) {
    // A plain client of its own: 5 s time-out, no headers, none of the shared client's interceptors.
    this._healthClient = axios.create({ baseURL: baseUrl, timeout: 5_000 });
  }

  get isOnline(): boolean {
    return this._isOnline;
  }

  /** First probe after 3 s, then every 30 s. Returns at once. */
  startMonitoring(): void {
    if (this.disposed || this.startTimer || this.timer) return;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.disposed) return;
      void this._checkConnectivity();
      this.timer = setInterval(() => void this._checkConnectivity(), ConnectivityService.intervalMs);
    }, ConnectivityService.firstProbeMs);
  }

  /** Between the scheduled probes: asked for by a request that found no connection. */
  checkNow(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(this._isOnline);
    this.asked ??= this._checkConnectivity().then(() => {
      this.asked = null;
      return this._isOnline;
    });
    return this.asked;
  }

  /** Changes only, never the initial value. Returns the unsubscribe. */
  onConnectivityChanged(listener: (online: boolean) => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    if (this.startTimer) clearTimeout(this.startTimer);
    if (this.timer) clearInterval(this.timer);
    this.startTimer = null;
    this.timer = null;
    this.listeners.clear();
  }

  /** One GET "/health": true for a success status, false for every failure. */
  protected async probe(): Promise<boolean> {
    try {
      await this._healthClient.get('/health', { validateStatus: (status) => status >= 200 && status < 300 });
      return true;
    } catch {
      return false;
    }
  }

  /** Any 2xx means online; every failure (time-out, connection error, other status) means offline. */
  async _checkConnectivity(): Promise<void> {
    const online = await this.probe();
    // A probe that completes after dispose publishes nothing.
    if (this.disposed || online === this._isOnline) return;
    this._isOnline = online;
    for (const l of [...this.listeners]) l(online);
  }
}
