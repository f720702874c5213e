// A chat record from the host ("getChatMessage" on Android, a root value on
// iOS): a new question for the answer race, or a message in a running
// conversation.
import { flags } from '../platform/flags';
import type { AppProcess } from '../core/process';
import { receiveQuestion } from './answerRace';
import { parseChatRecord } from '../model/chatRecord';
import { receiveConversationMessage } from './conversationOps';

export function receiveChatMessage(process: AppProcess, raw: unknown): void {
  const record = parseChatRecord(raw);
  if (!record) return;
  if (record.is_question === 1) {
    receiveQuestion(process, record);
    return;
  }
  const { prefs, host, platform } = process;
  if (prefs.four) platform.vibration.vibrate();
  if (prefs.three) {
    if (flags.__IOS__) host.SoundTool.playSound('friendMessage');
    else host.getDataFromAS.playChatMedia();
  }
  receiveConversationMessage(process, record);
}
