// The platform's alert and toast services on web, on top of the dialog store.
import type { Alerts, Toast } from '../../platform/types';
import { dialogs } from './dialogStore';

export const webAlerts: Alerts = {
  alert: (title, message, buttons) => dialogs.alert(title, message, buttons),
};

export const webToast: Toast = {
  show: (text) => dialogs.toast(text),
};
