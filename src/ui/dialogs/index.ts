export { DialogLayer } from './DialogLayer';
export { DialogStore, TOAST_MS, dialogs, type AlertDialog, type DialogState, type ToastNote } from './dialogStore';
export { webAlerts, webToast } from './webDialogs';
