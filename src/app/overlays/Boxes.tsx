// The boxes over the screen: the answer race, the photo box and the task box.
// Loaded after the first paint; they share one fade.
import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { AnswerBox } from '../../chat/AnswerBox';
import type { AppProcess } from '../../core/process';
import type { AppRootController, RootState } from '../AppRootController';
import { PhotoBox } from './PhotoBox';
import { TaskBox } from './TaskBox';

interface Props {
  process: AppProcess;
  root: AppRootController;
  state: RootState;
}

export default function Boxes({ process, root, state }: Props): React.JSX.Element {
  const [fadeAnim] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fadeAnim, { toValue: state.fadeAnim, useNativeDriver: false }).start();
  }, [fadeAnim, state.fadeAnim]);
  return (
    <>
      <AnswerBox process={process} visible={state.showBox} fadeAnim={fadeAnim} />
      {state.showPhotoBox ? (
        <PhotoBox address={root.pictureAddress} fadeAnim={fadeAnim} onClose={root.closePhotoBox} />
      ) : null}
      <TaskBox
        visible={state.showTaskBox}
        taskNum={state.taskNum}
        onOpen={root.navigateTaskWeb}
        onClose={root.closeTaskBox}
      />
    </>
  );
}
