// Web, with no session stored: the login form is drawn before the app itself
// has loaded. The app (the process, the gate, the dialogs) loads once the
// form's entrance has played, or at once when the clerk taps something that
// needs it; then it takes the form's place and the gate takes over what the
// clerk typed, the field being typed in, the tap and the login it sent. A tap
// on 登录 sends the login at once (startSignIn), on the page's one device
// channel, which asked the host for the client id as the form came up.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { LoginForm } from '../account/LoginForm';
import { FIELD_IDS, offerHandover, type StartAction, type StartField, type StartFocus } from '../account/startForm';
import type { StartLogin, StartSignIn } from '../account/startSignIn';
import { motions } from '../ui/entranceMotions';
import { afterFirstPaint } from './afterFirstPaint';
import { laterChunk } from './laterChunk';

type App = typeof import('./startLater');

/** Between two tries to load the app, when its chunk did not come (the server away for a moment). */
export const RETRY_MS = 2000;

let loading: Promise<App> | undefined;

/** The app's chunk, loaded once; a failed load is tried again until the chunk comes. */
export function loadApp(retryMs = RETRY_MS): Promise<App> {
  loading ??= import('./startLater').catch(
    () =>
      new Promise<App>((resolve) => {
        setTimeout(() => {
          loading = undefined;
          resolve(loadApp(retryMs));
        }, retryMs);
      }),
  );
  return loading;
}

/**
 * The start form's sign-in, made once the form is on the screen (or by a tap
 * before that); its modules are evaluated only then.
 */
function startSignIn(): StartSignIn {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./startSignIn') as typeof import('./startSignIn')).startSignIn();
}

// Metro's own: loads a chunk's script, which registers its modules without running them.
declare function __prefetchImport(path: string): void;

/**
 * The app's chunks come while the form is on the screen, their code compiled
 * off the main thread as they load: a tap on 登录 that comes before the app
 * has taken over then waits for running them, not for loading them too.
 */
function prefetchApp(): void {
  __prefetchImport('./startLater');
  __prefetchImport('./later');
}

/** The app chunk runs after the entrance, which it would otherwise hold up. */
const ENTRANCE_MS = Math.max(...Object.values(motions).map((motion) => motion.duration));

/** The field of the form that has the focus, with its selection. */
function focusOf(active: Element | null): StartFocus | undefined {
  if (!(active instanceof HTMLInputElement)) return undefined;
  const field = (Object.keys(FIELD_IDS) as StartField[]).find((name) => FIELD_IDS[name] === active.id);
  return field && { field, start: active.selectionStart, end: active.selectionEnd };
}

/** What the form holds, kept outside the drawing so the handover reads it as it is then. */
class StartFormState {
  values = { phoneNumber: '', passWord: '' };
  action: StartAction | undefined;
  login: StartLogin | undefined;
  private taking = false;

  /** True the first time only: the app takes over once. */
  startTakeover(): boolean {
    if (this.taking) return false;
    this.taking = true;
    return true;
  }

  change(patch: Partial<StartFormState['values']>): StartFormState['values'] {
    this.values = { ...this.values, ...patch };
    return this.values;
  }

  ask(action: StartAction): void {
    this.action = action;
  }
}

export function StartRoot(props: Record<string, unknown>): React.JSX.Element {
  const [app, setApp] = useState<App | undefined>(undefined);
  const [form] = useState(() => new StartFormState());
  const [values, setValues] = useState(form.values);

  const takeOver = useCallback(() => {
    if (!form.startTakeover()) return;
    void loadApp().then(async (loaded) => {
      await loaded.sessionKnown(loaded.startProcess());
      // Read as the gate is made, so whatever the clerk did up to then goes over.
      offerHandover(() => ({
        ...form.values,
        action: form.action,
        login: form.login,
        focus: focusOf(document.activeElement),
      }));
      setApp(() => loaded);
    });
  }, [form]);
  useEffect(() => afterFirstPaint(takeOver, ENTRANCE_MS), [takeOver]);
  useEffect(() => afterFirstPaint(startSignIn), []);
  useEffect(() => afterFirstPaint(prefetchApp), []);

  const gate = useMemo(() => {
    const change = (patch: Partial<StartFormState['values']>) => {
      const values = form.change(patch);
      // The login is made ahead as the form is typed: the tap has only to send it.
      startSignIn().prepare(values);
      setValues(values);
    };
    const needsApp = (name: StartAction) => () => {
      form.ask(name);
      if (name !== 'checkText') {
        takeOver();
        return;
      }
      form.login = startSignIn().tap(form.values);
      // The chunks are asked for in the next task, after the login has gone (it goes in this one once the client
      // id is known). A sign-in goes on to the main area: its chunk comes meanwhile, so the main area is drawn as
      // the reply comes.
      setTimeout(() => {
        takeOver();
        void laterChunk.load();
      }, 0);
    };
    return {
      changePhone: (phoneNumber: string) => change({ phoneNumber }),
      changePassword: (passWord: string) => change({ passWord }),
      checkText: needsApp('checkText'),
      openForgotPassword: needsApp('openForgotPassword'),
      openTerms: needsApp('openTerms'),
    };
  }, [form, takeOver]);

  if (app) return <app.AppRoot {...props} />;
  return <LoginForm gate={gate} state={{ ...values, bottomHidden: false }} />;
}
