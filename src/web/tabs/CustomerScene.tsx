import React from 'react';
import { useNavigator } from '../../core/useNavigator';
import { useProcess } from '../../core/ProcessContext';
import { useController } from '../../core/useController';
import { CustomerSceneController } from './CustomerSceneController';
import { TabPageView } from './TabPageView';

/** The Customers tab ("Order"). */
export function CustomerScene(): React.JSX.Element {
  const process = useProcess();
  const navigation = useNavigator();
  const [controller, state] = useController(() => new CustomerSceneController(process, navigation));
  return <TabPageView controller={controller} state={state} />;
}
