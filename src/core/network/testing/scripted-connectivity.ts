import { ConnectivityService } from '../connectivity-service';

/** A connection monitor whose probes answer from a script (online once it runs out), not the network. */
export class ScriptedConnectivity extends ConnectivityService {
  answers: boolean[] = [];
  probes = 0;
  /** Releases the probe held when the service was made with `hold`. */
  pending: (() => void) | null = null;

  constructor(private readonly hold = false) {
    super('http://unused.invalid');
  }

  protected override async probe(): Promise<boolean> {
    this.probes++;
    const online = this.answers.shift() ?? true;
    if (this.hold) await new Promise<void>((r) => (this.pending = r));
    return online;
  }
}
