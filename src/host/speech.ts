// Reading a text aloud through the host: a bare text is Chinese speech.
import type { NativeHost, SpeechRecord } from './types';

export function speakText(
  process: { host: Pick<NativeHost, 'SpeechModule'> },
  what: string | SpeechRecord,
  callback: () => void = () => {},
): void {
  const record = typeof what === 'string' ? { text: what, language: 'zh-CH' } : what;
  process.host.SpeechModule.speak(record, callback);
}
