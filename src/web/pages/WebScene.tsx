// The "Web" route.
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect } from 'react';
import { InteractionManager, View } from 'react-native';
import { useController } from '../../core/useController';
import { flags } from '../../platform/flags';
import { HostWebView } from '../../ui/webview/HostWebView';
import { NativeWebView } from '../../ui/webview/NativeWebView';
import { WebSceneController } from './WebSceneController';

export function WebScene(): React.JSX.Element {
  const navigation = useNavigation();
  const route = useRoute();
  const [controller, state] = useController(
    () => new WebSceneController(route.params as { url?: string; title?: string }),
  );
  useLayoutEffect(() => {
    navigation.setOptions({ title: state.title });
  }, [navigation, state.title]);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => controller.showSource());
    return () => task.cancel();
  }, [controller]);
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      {flags.__IOS__ ? (
        <HostWebView url={state.source} onLoad={controller.onLoad} />
      ) : (
        <NativeWebView url={state.source} />
      )}
    </View>
  );
}
