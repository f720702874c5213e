// Alerts and toasts drawn by our own layer where the platform has no dialogs (web).
import type { AlertButton } from '../../platform/types';

export interface AlertDialog {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
}

export interface ToastNote {
  readonly id: number;
  readonly text: string;
}

export interface DialogState {
  /** Oldest first; the last one is drawn on top. */
  readonly alerts: readonly AlertDialog[];
  readonly toasts: readonly ToastNote[];
}

export const TOAST_MS = 2000;

// A Chinese phone's own alert shows one "确定" button when the caller gives none.
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: '确定' }];

type Schedule = (run: () => void, ms: number) => void;

// Looked up at call time so fake timers installed after load are used.
const globalSchedule: Schedule = (run, ms) => {
  setTimeout(run, ms);
};

export class DialogStore {
  private state: DialogState = { alerts: [], toasts: [] };
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly schedule: Schedule = globalSchedule) {}

  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
    const dialog: AlertDialog = {
      id: this.nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
    };
    this.update({ alerts: [...this.state.alerts, dialog] });
  }

  /** Closes the dialog first, so a handler that opens another alert sees it on top. */
  press(dialogId: number, buttonIndex: number): void {
    const dialog = this.state.alerts.find((d) => d.id === dialogId);
    if (!dialog) return;
    this.update({ alerts: this.state.alerts.filter((d) => d.id !== dialogId) });
    dialog.buttons[buttonIndex]?.onPress?.();
  }

  toast(text: string): void {
    const note: ToastNote = { id: this.nextId++, text };
    this.update({ toasts: [...this.state.toasts, note] });
    this.schedule(() => this.update({ toasts: this.state.toasts.filter((t) => t !== note) }), TOAST_MS);
  }

  readonly listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): DialogState => this.state;

  private update(patch: Partial<DialogState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one dialog store; `DialogLayer` draws it. */
export const dialogs = new DialogStore();
