// The chat's input bar and panels: the text with its limit, the emoji and add
// panels, and the keyboard, which closes whichever panel is open.
import type { Alerts } from '../../platform/types';
import { flags } from '../../platform/flags';
import {
  appendEmoji,
  insertAt,
  limitText,
  toggleAdd,
  toggleEmoji,
  TOO_LONG,
  type Panel,
  type Selection,
} from './composerState';

export interface ComposerState {
  keyboardIsShow: boolean;
  emojiOrAdd: Panel;
  inputText: string;
  keyboardHeight: number;
}

export interface ComposerHost {
  state(): ComposerState;
  setState(patch: Partial<ComposerState>): void;
  dismissKeyboard(): void;
  alerts: Alerts;
}

export class ChatComposer {
  /** The field's last caret or selection; it is no state: nothing is drawn from it. */
  private selection: Selection | undefined;

  constructor(private readonly host: ComposerHost) {}

  private get state(): ComposerState {
    return this.host.state();
  }

  changeText(next: string): void {
    const { text: kept, cut } = limitText(next);
    if (cut) this.host.alerts.alert('Yarvel', TOO_LONG, [{ text: '确定' }]);
    this.host.setState({ inputText: kept });
  }

  selectionChanged(selection: Selection): void {
    this.selection = selection;
  }

  /** The add panel's "常用语": the phrase list takes the panel's place. */
  showPhrases(): void {
    this.host.setState({ keyboardIsShow: false, emojiOrAdd: 'phrases' });
    this.host.dismissKeyboard();
  }

  /**
   * A chosen phrase goes into the field at the caret, as if typed there (the
   * field's limit applies), and the list closes; nothing is sent.
   */
  insertPhrase(phrase: string): void {
    const { text, caret } = insertAt(this.state.inputText, this.selection, phrase);
    this.changeText(text);
    const kept = this.state.inputText.length;
    this.selection = { start: Math.min(caret, kept), end: Math.min(caret, kept) };
    this.host.setState({ emojiOrAdd: 'none' });
  }

  changeEmoji(position: number): void {
    this.host.setState({ inputText: appendEmoji(this.state.inputText, position) });
  }

  showEmojiView(): void {
    this.host.setState({ keyboardIsShow: false, emojiOrAdd: toggleEmoji(this.state.emojiOrAdd) });
    this.host.dismissKeyboard();
  }

  showAddView(): void {
    this.host.setState({ keyboardIsShow: false, emojiOrAdd: toggleAdd(this.state.emojiOrAdd) });
    this.host.dismissKeyboard();
  }

  keyboardWillShow(height?: number): void {
    const patch: Partial<ComposerState> = { emojiOrAdd: 'none', keyboardIsShow: true };
    if (flags.__IOS__ && typeof height === 'number') patch.keyboardHeight = height;
    this.host.setState(patch);
  }

  keyboardWillHide(): void {
    this.host.setState({ keyboardIsShow: false });
  }

  /** Closes the open panel (the field took the focus, the list scrolled, a send began). */
  closePanel(): void {
    if (this.state.emojiOrAdd !== 'none') this.host.setState({ emojiOrAdd: 'none' });
  }

  /** The typed text for sending; the field empties. Empty when nothing was typed. */
  takeText(): string {
    const typed = this.state.inputText;
    if (typed !== '') this.host.setState({ inputText: '' });
    return typed;
  }
}
