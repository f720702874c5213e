import React from 'react';
import { View } from 'react-native';
import { useNavigator } from '../app/navigation/useNavigator';
import { useProcess } from '../app/ProcessContext';
import { useController } from '../app/useController';
import { LoadingView } from '../ui/LoadingView';
import { NativeWebView } from './NativeWebView';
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
