// The "PhraseEdit" route: one phrase in a multi-line field, saved from the header.
import type { AppProcess } from '../../core/process';
import type { Navigator } from '../../core/routes';
import { Screen } from '../../core/Screen';
import { limitPhrase } from '../../model/phrases';

export interface PhraseEditState {
  text: string;
}

export class PhraseEditController extends Screen<PhraseEditState> {
  /** The place of the phrase edited; undefined for a new one. */
  private readonly index: number | undefined;

  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
    params: { index?: unknown } | undefined,
  ) {
    const index = typeof params?.index === 'number' ? params.index : undefined;
    const phrase = index === undefined ? undefined : process.phrases.list()[index];
    super({ text: phrase ?? '' });
    this.index = phrase === undefined ? undefined : index;
  }

  get isNew(): boolean {
    return this.index === undefined;
  }

  /** Kept within 200 whole characters: what is typed past them is not taken. */
  changeText = (next: string): void => {
    this.setState({ text: limitPhrase(next).text });
  };

  /** A refusal (blank, or a list filled meanwhile) is told and nothing is saved. */
  save = (): void => {
    const { phrases, platform } = this.process;
    const change = this.index === undefined ? phrases.add(this.state.text) : phrases.edit(this.index, this.state.text);
    if (!change.ok) {
      platform.alerts.alert('Yarvel', change.refusal, [{ text: '我知道了' }]);
      return;
    }
    this.navigation.goBack();
  };
}
