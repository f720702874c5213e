// Web, with no session stored: the login form is drawn before the app itself
// has loaded. The app (the process, the gate, the dialogs) loads once the
// form's entrance has played, or at once when the clerk taps something that
// needs it; then it takes the form's place and the gate takes over what the
// clerk typed, the field being typed in and the tap.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { LoginForm } from '../account/LoginForm.web';
import { offerHandover, type StartAction, type StartField, type StartFocus } from '../account/startForm';
import { motions } from '../ui/entranceMotions';
import { afterFirstPaint } from './afterFirstPaint';

type App = typeof import('./startLater');

let loading: Promise<App> | undefined;
const loadApp = (): Promise<App> => (loading ??= import('./startLater'));

/** The app chunk loads after the entrance, which it would otherwise hold up. */
const ENTRANCE_MS = Math.max(...Object.values(motions).map((motion) => motion.duration));

/** The field of the form that has the focus, with its selection. */
function focusOf(active: Element | null): StartFocus | undefined {
  if (!(active instanceof HTMLInputElement)) return undefined;
  const field = active.dataset.field as StartField | undefined;
  if (field !== 'phone' && field !== 'password') return undefined;
  return { field, start: active.selectionStart, end: active.selectionEnd };
}

export function StartRoot(props: Record<string, unknown>): React.JSX.Element {
  const [app, setApp] = useState<App | undefined>(undefined);
  const [values, setValues] = useState({ phoneNumber: '', passWord: '' });
  const latest = useRef(values);
  latest.current = values;
  const action = useRef<StartAction | undefined>(undefined);

  const takeOver = useCallback(() => {
    void loadApp().then(async (loaded) => {
      await loaded.sessionKnown(loaded.startProcess());
      // Read as the gate is made, so whatever the clerk did up to then goes over.
      offerHandover(() => ({ ...latest.current, action: action.current, focus: focusOf(document.activeElement) }));
      setApp(() => loaded);
    });
  }, []);
  useEffect(() => afterFirstPaint(takeOver, ENTRANCE_MS), [takeOver]);

  const [gate] = useState(() => {
    const needsApp = (name: StartAction) => () => {
      action.current = name;
      takeOver();
    };
    return {
      changePhone: (phoneNumber: string) => setValues((v) => ({ ...v, phoneNumber })),
      changePassword: (passWord: string) => setValues((v) => ({ ...v, passWord })),
      checkText: needsApp('checkText'),
      openForgotPassword: needsApp('openForgotPassword'),
      openTerms: needsApp('openTerms'),
    };
  });

  if (app) return <app.AppRoot {...props} />;
  return <LoginForm gate={gate} state={{ ...values, bottomHidden: false }} />;
}
