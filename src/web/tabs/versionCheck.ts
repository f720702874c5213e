// Android, once per Work tab: the service's newest version against ours; a
// newer one is offered with its download address. Every failure is silent.
import type { AppProcess } from '../../core/process';
import { text } from '../../model/json';
import type { ServiceClient } from '../../service/client';
import { VERSION } from '../../service/endpoints';
import { resultsOf } from '../../service/request';
import { isNewerVersion } from './version';

export async function checkVersion(process: AppProcess, service: ServiceClient): Promise<void> {
  const reply = await service.inquireVersion();
  if (reply.kind !== 'reply' || !reply.ok) return;
  const results = resultsOf(reply.body);
  const newest = text(results.version);
  if (!isNewerVersion(newest, VERSION)) return;
  const downloadUrl = text(results.downloadUrl);
  process.platform.alerts.alert('提示', `检测到新版本V${newest}\n为保证APP正常使用,请更新版本!`, [
    { text: '确定', onPress: () => void process.platform.linking.openURL(downloadUrl).catch(() => undefined) },
    { text: '下次再说' },
  ]);
}
