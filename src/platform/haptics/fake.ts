/*
 * Records each tap or sound as a short word in `played`, in call order, and touches no device.
 */
import type { Haptics } from './types';

export class FakeHaptics implements Haptics {
  readonly played: string[] = [];
  async mediumImpact() {
    this.played.push('medium');
  }
  async selectionClick() {
    this.played.push('selection');
  }
  async clickSound() {
    this.played.push('click');
  }
  async heavyImpact() {
    this.played.push('heavy');
  }
  async alertSound() {
    this.played.push('alert');
  }
}
