import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';
import { onPlatform, webWorld } from '../../testing/webWorld';
import { TabPageView } from './TabPageView';
import { WorkSceneController } from './WorkSceneController';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

afterEach(() => onPlatform('android'));

function Drawn({ controller }: { controller: WorkSceneController }) {
  const state = useSyncExternalStore(controller.listen, controller.snapshot);
  return <TabPageView controller={controller} state={state} />;
}

describe('the iOS error view of a web tab', () => {
  it('replaces the page after a failed load, and a tap on it loads again', () => {
    onPlatform('ios');
    const world = webWorld();
    const controller = new WorkSceneController(world.process, world.navigation);
    render(<Drawn controller={controller} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => controller.onError());
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByText('加载失败,点击页面重新加载!'));
    expect(screen.getByText('页面加载中...')).toBeTruthy();
    act(() => controller.onLoad());
    expect(screen.queryByText('页面加载中...')).toBeNull();
  });

  it('Android draws the host web view and no error view', () => {
    const world = webWorld();
    const controller = new WorkSceneController(world.process, world.navigation);
    render(<Drawn controller={controller} />);
    act(() => controller.onError());
    expect(screen.queryByText('加载失败,点击页面重新加载!')).toBeNull();
  });
});
