// The clerk's quick-reply phrases: the rules of model/phrases applied to the
// list the saved working state keeps for the clerk on the device.
import { addPhrase, editPhrase, readPhrases, removePhrase, type PhraseChange } from '../model/phrases';
import type { WorkingState } from './workingState';

export class PhraseBook {
  constructor(private readonly saved: WorkingState) {}

  /** Newest first. */
  list(): string[] {
    return readPhrases(this.saved.phrases());
  }

  /** A refused change leaves the list as it was. */
  private apply(change: PhraseChange): PhraseChange {
    if (change.ok) this.saved.savePhrases(change.phrases);
    return change;
  }

  add(text: string): PhraseChange {
    return this.apply(addPhrase(this.list(), text));
  }

  edit(index: number, text: string): PhraseChange {
    return this.apply(editPhrase(this.list(), index, text));
  }

  remove(index: number): void {
    const phrases = this.list();
    if (index >= 0 && index < phrases.length) this.saved.savePhrases(removePhrase(phrases, index));
  }

  /** For useSyncExternalStore; the phrases are among what it tells of. */
  readonly listen = (listener: () => void): (() => void) => this.saved.listen(listener);

  private drawn: { version: number; phrases: readonly string[] } | undefined;

  /** For useSyncExternalStore: the same list until a change the listeners hear of. */
  readonly current = (): readonly string[] => {
    const version = this.saved.snapshot();
    if (this.drawn?.version !== version) this.drawn = { version, phrases: this.list() };
    return this.drawn.phrases;
  };
}
