// A chat record from the host: a new question for the answer race, or a
// message in a running conversation.
import { flags } from '../app/flags';
import type { AppProcess } from '../app/process';
import { currentRoot } from '../app/rootControls';
import { isRecord } from '../service/request';
import { receiveConversationMessage } from './conversationOps';

export function receiveChatMessage(process: AppProcess, raw: unknown): void {
  if (!isRecord(raw)) return;
  const question = Number(raw.is_question) === 1;
  const { prefs, host, platform } = process;
  if (prefs.four) platform.vibration.vibrate();
  if (prefs.three) {
    if (flags.__IOS__) host.SoundTool.playSound(question ? 'message' : 'friendMessage');
    else if (question) host.getDataFromAS.playAnswerMedia();
    else host.getDataFromAS.playChatMedia();
  }
  if (!question) {
    receiveConversationMessage(process, raw);
    return;
  }
  process.answers.pending.push(raw);
  process.bus.emit('reloadFriendList', '刷新抢答按钮');
  currentRoot(process.root)?.showAnswerBox();
}
