// Web: the login form as plain elements carrying the kit's classes. It is the
// first thing the app draws, before the rest of the app has loaded, so it uses
// none of the kit's components: their code is most of what a first drawing
// would otherwise wait for. It looks as the phone's form does.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { img } from '../img';
import { Line, viewProps } from '../ui/plain.web';
import { color, placeholderColor, screen } from '../ui/theme';
import { keyframes, motions } from '../ui/entranceMotions';
import type { LoginFormProps } from './loginFormProps';
import { takeArrival, type StartField } from './startForm';

export type { LoginFormProps };

const uriOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && source !== null && !Array.isArray(source) ? (source as { uri?: string }).uri : undefined;

const PLACEHOLDER_STYLE_ID = 'login-placeholder';

/** The fields' placeholder colour, as the kit's field sets it. */
function installPlaceholderColor(): void {
  if (typeof document === 'undefined' || document.getElementById(PLACEHOLDER_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = PLACEHOLDER_STYLE_ID;
  style.textContent = `input.login-field::placeholder { color: ${placeholderColor()}; opacity: 1; }`;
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

interface FieldProps {
  field: StartField;
  placeholder: string;
  value: string;
  onChange(value: string): void;
  secure?: boolean;
  inputRef: React.RefObject<HTMLInputElement | null>;
}

function Field({ field, placeholder, value, onChange, secure, inputRef }: FieldProps): React.JSX.Element {
  const { className, style } = viewProps([styles.field, styles.input]);
  return (
    <input
      ref={inputRef}
      className={`${className ?? ''} login-field`}
      style={style}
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
  installPlaceholderColor();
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
  const enter = (motion: object) => viewProps(arrival ? undefined : motion);
  const column = screen.width * 0.8 + 20;
  return (
    <div {...viewProps(styles.page)}>
      <div {...viewProps({ width: column, flex: 1 })}>
        <div {...enter(styles.fadeIn)}>
          <div {...viewProps({ height: screen.height / 3, alignItems: 'center' })}>
            <img
              src={uriOf(img.Login.logo)}
              alt=""
              draggable={false}
              {...viewProps([styles.picture, { width: 130, height: 80, marginTop: screen.height / 11, objectFit: 'contain' }])}
            />
            <Line style={styles.title}>Yarvel</Line>
          </div>
        </div>
        <div {...enter(styles.slideInFromLeft)}>
          <div {...viewProps(styles.row)}>
            <img src={uriOf(img.Login.phone)} alt="" draggable={false} {...viewProps([styles.picture, styles.icon])} />
            <Field field="phone" placeholder="请输入手机号码" value={state.phoneNumber} onChange={gate.changePhone} inputRef={phone} />
          </div>
          <div {...viewProps([styles.line, styles.columnLine])} />
        </div>
        <div {...enter(styles.slideInFromRight)}>
          <div {...viewProps(styles.row)}>
            <img src={uriOf(img.Login.password)} alt="" draggable={false} {...viewProps([styles.picture, styles.icon])} />
            <Field field="password" placeholder="请输入密码" value={state.passWord} onChange={gate.changePassword} secure inputRef={password} />
          </div>
          <div {...viewProps([styles.line, styles.columnLine])} />
          <div {...viewProps(styles.forgot)} {...pressProps(gate.openForgotPassword)}>
            <Line style={{ color: color.theme }}>忘记密码？</Line>
          </div>
        </div>
        <div {...enter(styles.riseIn)}>
          <div {...viewProps(styles.button)} {...pressProps(gate.checkText, 'button')}>
            <Line style={{ color: 'white', fontSize: 16 }}>登录</Line>
          </div>
        </div>
      </div>
      {state.bottomHidden ? null : (
        <div {...viewProps(styles.bottom)} {...pressProps(gate.openTerms)}>
          <Line style={styles.small}>点击上方&quot;登录&quot;按钮，即表示您同意</Line>
          <Line style={[styles.small, { color: color.theme }]}>《软件服务许可协议》</Line>
        </div>
      )}
    </div>
  );
}

const styles = StyleSheet.create({
  // The rows slide in from beside the screen; they must not widen the page meanwhile.
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', overflow: 'hidden' },
  title: { fontSize: 22, color: '#555555', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  picture: { display: 'block', flexShrink: 0 } as never,
  icon: { width: 20, height: 20, marginRight: 10 },
  // The field's own reset, as the kit's field draws it.
  field: {
    appearance: 'none',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderRadius: 0,
    color: 'black',
    fontSize: 14,
    margin: 0,
    padding: 0,
  } as never,
  input: { flex: 1, height: 44, fontSize: 15 },
  // The separator: one whole unit, drawn shrunk to one device pixel at its top.
  line: { height: 1, backgroundColor: color.border, transform: [{ scaleY: screen.onePixel }], transformOrigin: 'top' } as never,
  columnLine: { width: '100%' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 10, cursor: 'pointer' } as never,
  button: {
    height: 38,
    backgroundColor: color.theme,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    cursor: 'pointer',
  } as never,
  bottom: { alignItems: 'center', paddingBottom: 20, cursor: 'pointer' } as never,
  small: { fontSize: 12, color: '#999999', lineHeight: 18 },
  fadeIn: keyframes(motions.fadeIn),
  slideInFromRight: keyframes(motions.slideInFromRight),
  slideInFromLeft: keyframes(motions.slideInFromLeft),
  riseIn: keyframes(motions.riseIn),
});
