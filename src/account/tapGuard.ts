// Web: a tap on the form goes at the pointer's release, not at the click that
// follows it in the same task (the click comes after the browser's own work
// for the release), and a click or key that follows a release already taken
// does not go again. A click with no release before it (assistive software,
// a script) goes as the click.
export type TapInput =
  | { kind: 'down'; pointerId: number; button: number }
  | { kind: 'up'; pointerId: number }
  | { kind: 'cancel' }
  | { kind: 'click' }
  | { kind: 'key' };

export class TapGuard {
  private pressed: number | undefined;
  /** A release went: the click the browser makes of it is the same tap. */
  private taken = false;

  /** True where the input is the tap itself. */
  take(input: TapInput): boolean {
    switch (input.kind) {
      case 'down':
        this.taken = false;
        this.pressed = input.button === 0 ? input.pointerId : undefined;
        return false;
      case 'up': {
        const mine = this.pressed === input.pointerId;
        this.pressed = undefined;
        if (mine) this.taken = true;
        return mine;
      }
      case 'cancel':
        this.pressed = undefined;
        return false;
      case 'click':
        if (this.taken) {
          this.taken = false;
          return false;
        }
        return true;
      case 'key':
        this.taken = false;
        this.pressed = undefined;
        return true;
    }
  }
}
