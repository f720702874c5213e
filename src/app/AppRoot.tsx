import React, { useEffect, useState } from 'react';
import { Animated, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LoginGate } from '../account/LoginGate';
import { AnswerBox } from '../chat/AnswerBox';
import { deliverRootValues } from '../host/nativeHost';
import { color } from '../ui';
import { DialogLayer } from '../ui/dialogs';
import { AppRootController } from './AppRootController';
import { flags } from '../platform/flags';
import { AppNavigator } from './navigation/AppNavigator';
import type { AppProcess } from '../core/process';
import { ProcessContext } from '../core/ProcessContext';
import { PageLinkContext } from '../ui/webview/pageLink';
import { LaunchOverlay } from './overlays/LaunchOverlay';
import { PhotoBox } from './overlays/PhotoBox';
import { TaskBox } from './overlays/TaskBox';
import { startProcess } from './start';
import { useController } from '../core/useController';

const renderMain = () => <AppNavigator />;

export function AppRootView({ process, hostValues }: { process: AppProcess; hostValues?: Record<string, unknown> }) {
  const [root, state] = useController(() => new AppRootController(process));
  const [fadeAnim] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fadeAnim, { toValue: state.fadeAnim, useNativeDriver: false }).start();
  }, [fadeAnim, state.fadeAnim]);
  useEffect(() => {
    // The iOS host passes its news as new root values.
    if (flags.__IOS__ && hostValues && Object.keys(hostValues).length > 0) deliverRootValues(hostValues);
  }, [hostValues]);
  return (
    <ProcessContext.Provider value={process}>
      <PageLinkContext.Provider value={process}>
      <SafeAreaProvider>
        <View style={styles.full}>
          <StatusBar barStyle="light-content" backgroundColor={color.theme} />
          <LoginGate process={process} renderMain={renderMain} />
          <AnswerBox process={process} visible={state.showBox} fadeAnim={fadeAnim} />
          {state.showPhotoBox ? (
            <PhotoBox address={root.pictureAddress} fadeAnim={fadeAnim} onClose={root.closePhotoBox} />
          ) : null}
          {flags.__ANDROID__ ? <LaunchOverlay visible={state.showAndroidLaunch} /> : null}
          <TaskBox
            visible={state.showTaskBox}
            taskNum={state.taskNum}
            onOpen={root.navigateTaskWeb}
            onClose={root.closeTaskBox}
          />
          <DialogLayer />
        </View>
      </SafeAreaProvider>
      </PageLinkContext.Provider>
    </ProcessContext.Provider>
  );
}

/** The root registered with the host. */
export function AppRoot(props: Record<string, unknown>): React.JSX.Element {
  const process = startProcess();
  return <AppRootView process={process} hostValues={props} />;
}

const styles = StyleSheet.create({ full: { flex: 1 } });
