// The "Phrases" route: the clerk's quick replies, newest first; adding, editing
// and deleting them.
import type { AppProcess } from '../../core/process';
import type { Navigator } from '../../core/routes';
import { Screen } from '../../core/Screen';
import { MAX_PHRASES, PHRASES_FULL } from '../../model/phrases';

export const DELETE_CONFIRM = '确定删除这条常用语吗？';

export interface PhraseListState {
  phrases: string[];
}

export class PhraseListController extends Screen<PhraseListState> {
  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
  ) {
    super({ phrases: process.phrases.list() });
  }

  override willShow(): void {
    const { phrases } = this.process;
    const unlisten = phrases.listen(() => this.setState({ phrases: phrases.list() }));
    this.own({ remove: unlisten });
    this.setState({ phrases: phrases.list() });
  }

  /** The header's "添加": the editor on a new phrase, unless the list is full. */
  addPhrase = (): void => {
    if (this.process.phrases.list().length >= MAX_PHRASES) {
      this.process.platform.alerts.alert('Yarvel', PHRASES_FULL, [{ text: '我知道了' }]);
      return;
    }
    this.navigation.navigate('PhraseEdit', {});
  };

  editPhrase = (index: number): void => {
    this.navigation.navigate('PhraseEdit', { index });
  };

  /** Asks first; the phrase goes on "确定". */
  removePhrase = (index: number): void => {
    const phrase = this.state.phrases[index];
    if (phrase === undefined) return;
    this.process.platform.alerts.alert('提示', DELETE_CONFIRM, [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        // Found again by its text: the list may have moved while the dialog stood.
        onPress: () => {
          const at = this.process.phrases.list().indexOf(phrase);
          if (at >= 0) this.process.phrases.remove(at);
        },
      },
    ]);
  };
}
