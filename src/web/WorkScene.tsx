import React from 'react';
import { View } from 'react-native';
import { useNavigator } from '../core/useNavigator';
import { useProcess } from '../core/ProcessContext';
import { useController } from '../core/useController';
import { LoadingView } from '../ui/LoadingView';
import { NativeWebView } from '../ui/webview/NativeWebView';
import { WorkSceneController } from './work/WorkSceneController';

export function WorkScene(): React.JSX.Element {
  const process = useProcess();
  const navigation = useNavigator();
  const [, state] = useController(() => new WorkSceneController(process, navigation));
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <NativeWebView url={state.url} style={{ flex: 1 }} />
      <LoadingView show={state.isLoading} />
    </View>
  );
}
