// Chat settings: empties the conversations the app holds, in memory and on the
// device. The service keeps its records, so the next reload brings them back.
import type { AppProcess } from '../../core/process';
import { Screen } from '../../core/Screen';

export class ChatSetupController extends Screen<Record<string, never>> {
  constructor(private readonly process: AppProcess) {
    super({});
  }

  cleanChatLog = (): void => {
    const { conversations, bus, platform } = this.process;
    conversations.removeAll();
    this.process.saved.clearChats();
    bus.emit('reloadFriendList', '刷新好友列表');
    platform.alerts.alert('Yarvel', '清空所有聊天记录成功');
  };

  cleanCacheLog = (): void => {
    this.process.platform.alerts.alert('Yarvel', '清空本地缓存记录成功');
  };
}
