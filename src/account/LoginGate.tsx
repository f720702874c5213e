import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { flags } from '../platform/flags';
import type { AppProcess } from '../core/process';
import { useController } from '../core/useController';
import { color } from '../ui/theme';
import { screen } from '../ui/metrics';
import { HostWebView } from '../ui/webview/HostWebView';
import { NativeWebView } from '../ui/webview/NativeWebView';
import { LoginGateController } from './LoginGateController';

interface Props {
  process: AppProcess;
  renderMain: () => React.ReactNode;
}

export function LoginGate({ process, renderMain }: Props): React.JSX.Element {
  const [gate, state] = useController(() => new LoginGateController(process));
  const view = gate.view(state);
  let content: React.ReactNode = null;
  if (view === 'web' && state.pushUrl) {
    content = flags.__IOS__ ? (
      <View style={{ flex: 1 }}>
        <View style={{ height: 20, backgroundColor: color.theme }} />
        <HostWebView url={state.pushUrl} onMessage={gate.onMessage} backgroundColor={color.theme} />
      </View>
    ) : (
      <View style={{ flex: 1, backgroundColor: 'white' }}>
        <NativeWebView url={state.pushUrl} onPageRequest={gate.onPageRequest} />
      </View>
    );
  } else if (view === 'main') content = renderMain();
  else if (view === 'form') {
    // Evaluated when the form is first drawn: a stored session goes to the main area without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { LoginForm } = require('./LoginForm') as typeof import('./LoginForm');
    content = <LoginForm gate={gate} state={state} />;
  }
  return (
    <View style={{ flex: 1 }}>
      {content}
      {state.activityIndicator ? (
        <View style={[styles.waiting, { top: screen.height / 2 - (flags.__IOS__ ? 100 : 120) }]}>
          <ActivityIndicator size="large" color="white" />
          <Text style={{ color: 'white', marginVertical: 10 }}>登录中，请稍后...</Text>
          <Pressable style={styles.cancel} onPress={gate.cancelLogin} accessibilityRole="button">
            <Text style={{ color: 'white' }}>取消登录</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: {
    position: 'absolute',
    left: screen.width / 4,
    width: screen.width / 2,
    height: 150,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    width: 100,
    height: 30,
    backgroundColor: color.theme,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
});
