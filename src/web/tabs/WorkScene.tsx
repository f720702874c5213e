import React from 'react';
import { useNavigator } from '../../core/useNavigator';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { TabPageView } from './TabPageView';
import { WorkSceneController } from './WorkSceneController';

/** The Work tab ("Home"). */
export function WorkScene(): React.JSX.Element {
  const process = useProcess();
  const navigation = useNavigator();
  const [controller, state] = useController(() => new WorkSceneController(process, navigation));
  return <TabPageView controller={controller} state={state} />;
}
