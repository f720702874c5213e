// Web: the login form as plain elements with a style sheet of its own. It is
// the first thing the app draws, before the rest of the app has loaded, so it
// uses none of the kit's components or its style compiler: their code is most
// of what a first drawing would otherwise wait for. It looks as the phone's
// form does: its boxes and texts start from the kit's own resets.
import React, { useLayoutEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { img } from '../img';
import { color, placeholderColor, screen } from '../ui/theme';
import { motions, type EntranceMotion } from '../ui/entranceMotions';
import type { LoginFormProps } from './loginFormProps';
import { takeArrival, type StartField } from './startForm';

export type { LoginFormProps };

const uriOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && source !== null && !Array.isArray(source)
    ? (source as { uri?: string }).uri
    : undefined;

function entranceRule(name: string, motion: EntranceMotion): string {
  const axis = motion.axis === 'x' ? 'X' : 'Y';
  return (
    `@keyframes login-${name}{0%{opacity:0;transform:translate${axis}(${motion.from}px)}100%{opacity:1;transform:none}}` +
    // The easing of the native timing.
    `.login-${name}{animation:login-${name} ${motion.duration}ms ease-in-out both}`
  );
}

/** The form's rules. The box and text resets are the kit's, so the form sits and reads as its views and texts do. */
export function loginFormCss(): string {
  return [
    '.login-v{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}',
    '.login-t{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font-size:14px;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;word-wrap:break-word}',
    // The rows slide in from beside the screen; they must not widen the page meanwhile.
    '.login-page{flex:1 1 0%;background-color:white;align-items:center;overflow:hidden}',
    '.login-column{flex:1 1 0%}',
    '.login-top{align-items:center}',
    '.login-logo{display:block;flex-shrink:0;width:130px;height:80px;object-fit:contain}',
    '.login-title{font-size:22px;color:#555555;margin-top:10px}',
    '.login-row{flex-direction:row;align-items:center;height:48px}',
    '.login-icon{display:block;flex-shrink:0;width:20px;height:20px;margin-right:10px}',
    // The field's own reset, as the kit's field draws it.
    '.login-field{-moz-appearance:textfield;-webkit-appearance:none;background-color:transparent;border:0 solid black;border-radius:0;box-sizing:border-box;margin:0;padding:0;resize:none;color:black;flex:1 1 0%;min-width:0;height:44px;font-size:15px}',
    `.login-field::placeholder{color:${placeholderColor()};opacity:1}`,
    // The separator: one whole unit, drawn shrunk to one device pixel at its top.
    `.login-line{width:100%;height:1px;background-color:${color.border};transform:scaleY(${screen.onePixel});transform-origin:top}`,
    '.login-forgot{align-self:flex-end;padding:10px 0;cursor:pointer}',
    `.login-button{height:38px;background-color:${color.theme};border-radius:4px;align-items:center;justify-content:center;margin-top:20px;cursor:pointer}`,
    '.login-button-text{color:white;font-size:16px}',
    '.login-bottom{align-items:center;padding-bottom:20px;cursor:pointer}',
    '.login-small{font-size:12px;color:#999999;line-height:18px}',
    `.login-theme{color:${color.theme}}`,
    entranceRule('fadeIn', motions.fadeIn),
    entranceRule('slideInFromRight', motions.slideInFromRight),
    entranceRule('slideInFromLeft', motions.slideInFromLeft),
    entranceRule('riseIn', motions.riseIn),
  ].join('\n');
}

const STYLE_ID = 'login-form';

function installCss(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = loginFormCss();
  document.head.appendChild(style);
}

/** A box that runs the press on a tap, or on Enter or Space when it has the focus, as the kit's pressable does. */
function pressProps(onPress: () => void, role?: 'button') {
  return {
    role,
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (event: React.KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}

function Line({ className, children }: { className: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <div className={`login-t ${className}`} dir="auto">
      {children}
    </div>
  );
}

interface FieldProps {
  field: StartField;
  placeholder: string;
  value: string;
  onChange(value: string): void;
  secure?: boolean;
  inputRef: React.RefObject<HTMLInputElement | null>;
}

function Field({ field, placeholder, value, onChange, secure, inputRef }: FieldProps): React.JSX.Element {
  return (
    <input
      ref={inputRef}
      className="login-field"
      dir="auto"
      data-field={field}
      type={secure ? 'password' : 'text'}
      inputMode={secure ? undefined : 'numeric'}
      enterKeyHint="done"
      autoCapitalize="none"
      autoComplete={secure ? 'current-password' : 'tel'}
      placeholder={placeholder}
      aria-label={placeholder}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      // "done" closes the keyboard.
      onKeyDown={(event) => {
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
    />
  );
}

export function LoginForm({ gate, state }: LoginFormProps): React.JSX.Element {
  installCss();
  // Drawn in place of the start form: it has entered already and keeps the field being typed in.
  const [arrival] = useState(takeArrival);
  const phone = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const focus = arrival?.focus;
    const input = focus?.field === 'phone' ? phone.current : focus?.field === 'password' ? password.current : null;
    if (!input || !focus) return;
    input.focus();
    if (focus.start !== null && focus.end !== null) input.setSelectionRange(focus.start, focus.end);
  }, [arrival]);
  const enter = (motion: keyof typeof motions) => (arrival ? 'login-v' : `login-v login-${motion}`);
  return (
    <div className="login-v login-page">
      <div className="login-v login-column" style={{ width: screen.width * 0.8 + 20 }}>
        <div className={enter('fadeIn')}>
          <div className="login-v login-top" style={{ height: screen.height / 3 }}>
            <img
              className="login-logo"
              src={uriOf(img.Login.logo)}
              alt=""
              draggable={false}
              style={{ marginTop: screen.height / 11 }}
            />
            <Line className="login-title">Yarvel</Line>
          </div>
        </div>
        <div className={enter('slideInFromLeft')}>
          <div className="login-v login-row">
            <img className="login-icon" src={uriOf(img.Login.phone)} alt="" draggable={false} />
            <Field
              field="phone"
              placeholder="请输入手机号码"
              value={state.phoneNumber}
              onChange={gate.changePhone}
              inputRef={phone}
            />
          </div>
          <div className="login-line" />
        </div>
        <div className={enter('slideInFromRight')}>
          <div className="login-v login-row">
            <img className="login-icon" src={uriOf(img.Login.password)} alt="" draggable={false} />
            <Field
              field="password"
              placeholder="请输入密码"
              value={state.passWord}
              onChange={gate.changePassword}
              secure
              inputRef={password}
            />
          </div>
          <div className="login-line" />
          <div className="login-v login-forgot" {...pressProps(gate.openForgotPassword)}>
            <Line className="login-theme">忘记密码？</Line>
          </div>
        </div>
        <div className={enter('riseIn')}>
          <div className="login-v login-button" {...pressProps(gate.checkText, 'button')}>
            <Line className="login-button-text">登录</Line>
          </div>
        </div>
      </div>
      {state.bottomHidden ? null : (
        <div className="login-v login-bottom" {...pressProps(gate.openTerms)}>
          <Line className="login-small">点击上方&quot;登录&quot;按钮，即表示您同意</Line>
          <Line className="login-small login-theme">《软件服务许可协议》</Line>
        </div>
      )}
    </div>
  );
}
