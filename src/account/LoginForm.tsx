// The login form. On web it is also the first thing drawn, before the app
// has loaded (StartRoot); the gate's form that takes its place neither enters
// again nor loses the field being typed in. Its taps (FormTap) draw nothing
// while pressed, and the release of 登录 is where the sign-in must go at once.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { img } from '../img';
import { Box } from '../ui/Box';
import { FormField, type FormFieldHandle } from '../ui/FormField';
import { FormText } from '../ui/FormText';
import { Picture } from '../ui/Picture';
import { Separator } from '../ui/Separator';
import { color, placeholderColor, screen } from '../ui/theme';
import { FadeIn, RiseIn, SlideInFromLeft, SlideInFromRight } from '../ui/entrance';
import { FormTap } from './FormTap';
import type { LoginFormProps } from './loginFormProps';
import { FIELD_IDS, takeArrival } from './startForm';

/**
 * On web the form is the page's first drawing: its rows move in at full
 * opacity, so the frame that first shows the form shows it whole.
 */
const OPAQUE = Platform.OS === 'web';

export function LoginForm({ gate, state }: LoginFormProps): React.JSX.Element {
  const [arrival] = useState(takeArrival);
  const phone = useRef<FormFieldHandle>(null);
  const password = useRef<FormFieldHandle>(null);
  useLayoutEffect(() => {
    const focus = arrival?.focus;
    if (!focus) return;
    const input = (focus.field === 'phone' ? phone : password).current;
    input?.focus();
    if (focus.start !== null && focus.end !== null) input?.setSelectionRange?.(focus.start, focus.end);
  }, [arrival]);
  const entered = arrival !== undefined;
  return (
    <Box style={styles.page}>
      <Box style={styles.column}>
        <FadeIn entered={entered} opaque={OPAQUE}>
          <Box style={styles.head}>
            <Picture source={img.Login.logo} style={styles.logo} resizeMode="contain" />
            <FormText style={styles.title} accessibilityRole="header">
              Yarvel
            </FormText>
          </Box>
        </FadeIn>
        <SlideInFromLeft entered={entered} opaque={OPAQUE}>
          <Box style={styles.row}>
            <Picture source={img.Login.phone} style={styles.icon} />
            <FormField
              ref={phone}
              id={FIELD_IDS.phone}
              style={styles.input}
              placeholder="请输入手机号码"
              placeholderTextColor={placeholderColor()}
              accessibilityLabel="请输入手机号码"
              keyboardType="numeric"
              value={state.phoneNumber}
              onChangeText={gate.changePhone}
            />
          </Box>
          <Separator style={styles.columnLine} />
        </SlideInFromLeft>
        <SlideInFromRight entered={entered} opaque={OPAQUE}>
          <Box style={styles.row}>
            <Picture source={img.Login.password} style={styles.icon} />
            <FormField
              ref={password}
              id={FIELD_IDS.password}
              style={styles.input}
              placeholder="请输入密码"
              placeholderTextColor={placeholderColor()}
              accessibilityLabel="请输入密码"
              secureTextEntry
              keyboardType="ascii-capable"
              value={state.passWord}
              onChangeText={gate.changePassword}
            />
          </Box>
          <Separator style={styles.columnLine} />
          <FormTap onPress={gate.openForgotPassword} accessibilityRole="link" style={styles.forgot}>
            <FormText style={styles.themed}>忘记密码？</FormText>
          </FormTap>
        </SlideInFromRight>
        <RiseIn entered={entered} opaque={OPAQUE}>
          <FormTap onPress={gate.checkText} accessibilityRole="button" accessibilityLabel="登录" style={styles.button}>
            <FormText style={{ color: 'white', fontSize: 16 }}>登录</FormText>
          </FormTap>
        </RiseIn>
      </Box>
      {state.bottomHidden ? null : (
        <FormTap
          onPress={gate.openTerms}
          accessibilityRole="link"
          accessibilityLabel={'点击上方"登录"按钮，即表示您同意《软件服务许可协议》'}
          style={styles.bottom}
        >
          <FormText style={styles.small}>点击上方&quot;登录&quot;按钮，即表示您同意</FormText>
          <FormText style={[styles.small, styles.themed]}>《软件服务许可协议》</FormText>
        </FormTap>
      )}
    </Box>
  );
}

const styles = StyleSheet.create({
  // The rows slide in from beside the screen; they must not widen the page meanwhile.
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', overflow: 'hidden' },
  column: { width: screen.width * 0.8 + 20, flex: 1 },
  head: { height: screen.height / 3, alignItems: 'center' },
  logo: { width: 130, height: 80, marginTop: screen.height / 11 },
  title: { fontSize: 22, color: '#555555', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  icon: { width: 20, height: 20, marginRight: 10 },
  // The lines belong to the column, not to the screen.
  columnLine: { width: '100%' },
  input: { flex: 1, height: 44, fontSize: 15 },
  button: {
    height: 38,
    backgroundColor: color.theme,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  forgot: { alignSelf: 'flex-end', paddingVertical: 10 },
  bottom: { alignItems: 'center', paddingBottom: 20 },
  small: { fontSize: 12, color: '#999999', lineHeight: 18 },
  themed: { color: color.theme },
});
