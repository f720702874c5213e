import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator } from 'react-native';
import { INJECTED_PAGE_SCRIPT } from '../bridge/injectedScript';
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
  it('covers the page after a failed load; a tap loads a new address, and its load shows the page', () => {
    onPlatform('ios');
    const world = webWorld();
    const controller = new WorkSceneController(world.process, world.navigation);
    render(<Drawn controller={controller} />);
    const page = () =>
      screen.UNSAFE_getByProps({ injectedJavaScript: INJECTED_PAGE_SCRIPT, startInLoadingState: true });
    const first = page().props.source.uri;
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    fireEvent(page(), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByText('加载失败,点击页面重新加载!'));
    expect(screen.getByText('页面加载中...')).toBeTruthy();
    expect(page().props.source.uri).toMatch(/\?random=0\.\d+$/);
    expect(page().props.source.uri).not.toBe(first);
    fireEvent(page(), 'load', { nativeEvent: { title: '' } });
    expect(screen.queryByText('页面加载中...')).toBeNull();
    expect(screen.queryByText('加载失败,点击页面重新加载!')).toBeNull();
  });

  it('a retry that fails again stops its spinner and offers the retry again', () => {
    onPlatform('ios');
    const world = webWorld();
    const controller = new WorkSceneController(world.process, world.navigation);
    render(<Drawn controller={controller} />);
    const page = () =>
      screen.UNSAFE_getByProps({ injectedJavaScript: INJECTED_PAGE_SCRIPT, startInLoadingState: true });
    fireEvent(page(), 'error', { nativeEvent: {} });
    fireEvent.press(screen.getByText('加载失败,点击页面重新加载!'));
    fireEvent(page(), 'error', { nativeEvent: {} });
    expect(screen.getByText('加载失败,点击页面重新加载!')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.animating).toBe(false);
  });

  it('Android draws the host web view and no error view', () => {
    onPlatform('android');
    const world = webWorld();
    const controller = new WorkSceneController(world.process, world.navigation);
    render(<Drawn controller={controller} />);
    act(() => controller.onError());
    expect(screen.queryByText('加载失败,点击页面重新加载!')).toBeNull();
  });
});
