import type { Haptics, ImpactStrength } from './haptics';

/** Keeps what would have vibrated, in order: for tests; the web preview uses it as a silent stand-in. */
export class MemoryHaptics implements Haptics {
  readonly played: (ImpactStrength | 'selection')[] = [];
  impact(strength: ImpactStrength): void {
    this.played.push(strength);
  }
  selectionClick(): void {
    this.played.push('selection');
  }
}
