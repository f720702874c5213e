// What the chat's buttons and marks do besides typing: pictures, the resend
// question and the phone call.
import type { AppProcess } from '../../core/process';
import type { ChatRecord } from '../../model/chatRecord';
import { onSubmitPhoto, resend } from './sending';
import type { SendTarget } from './sendTarget';

export const PICKER_OPTIONS = { quality: 0.4, width: 600, height: 600 } as const;

/** Picks a picture from the album or the camera and sends it. */
export async function pickAndSend(process: AppProcess, target: SendTarget, source: 'album' | 'camera'): Promise<void> {
  let picked;
  try {
    picked = await process.platform.imagePicker.pick(source, { ...PICKER_OPTIONS });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    process.platform.alerts.alert('Yarvel', `ImagePicker发生错误：${message}`, [{ text: '确定' }]);
    return;
  }
  if (picked) await onSubmitPhoto(process, target, picked);
}

/** The warning mark of a failed text or picture: asks, then sends it once more. */
export function confirmResend(process: AppProcess, target: SendTarget, record: ChatRecord): void {
  process.platform.alerts.alert('Yarvel', '是否重新发送该消息？', [
    { text: '取消', style: 'cancel' },
    { text: '重发', onPress: () => void resend(process, target, record) },
  ]);
}

/** A phone that cannot dial changes nothing here. */
export function dial(process: AppProcess, phone: string): void {
  try {
    process.platform.linking.openURL(`tel:${phone}`).catch(() => undefined);
  } catch {
    // as a rejected promise
  }
}
