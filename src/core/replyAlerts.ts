// How a feature shows the service's answer when it is not OK: the service floor
// only returns replies, and the texts a clerk reads for them live here.
import type { Alerts } from '../platform/types';
import { NETWORK_FAILED, type ServiceReply } from '../service/request';

/** The text shown for a failed request. */
export function failureText(message: string): string {
  return message === NETWORK_FAILED ? '连接网络失败' : message;
}

export type AlertButton = '确定' | '我知道了';

export function alertFailure(alerts: Alerts, message: string, button: AlertButton): void {
  alerts.alert('Yarvel', failureText(message), [{ text: button }]);
}

/**
 * The alert of a reply that is not OK: the failure's text, or for a refusal the
 * caller's fixed text or else the reply's `errorMessage`. An OK reply shows nothing.
 */
export function alertReply(alerts: Alerts, reply: ServiceReply, button: AlertButton, refused?: string): void {
  if (reply.kind === 'failure') alertFailure(alerts, reply.message, button);
  else if (!reply.ok) alerts.alert('Yarvel', refused ?? reply.errorMessage, [{ text: button }]);
}
