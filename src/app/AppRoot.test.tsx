// The boxes over the screen wait while the launch picture covers it, so the
// main screen is not held up behind the cover; a box that is to be shown
// comes at once all the same.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { flags, setPlatformFlags } from '../platform/flags';
import { testWorld, tokenFor } from '../testing/testProcess';
import { afterFirstPaint } from './afterFirstPaint';
import { AppRootView } from './AppRoot';
import type { AppRootController, RootState } from './AppRootController';
import type { Later } from './laterChunk';

jest.mock('./later', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockBoxes = ({ state }: { state: RootState }) => (
    <MockText>{`boxes${state.showTaskBox ? ' with the task box' : ''}`}</MockText>
  );
  return {
    AppNavigator: () => <MockText>main area</MockText>,
    boxes: () => MockBoxes,
    rootHandlers: {
      receiveChatMessage: () => undefined,
      routeAndroidPush: () => undefined,
      routeIOSPush: () => undefined,
      getFriendOpenId: () => undefined,
    },
  };
});

// The test runner has no chunks to load: the chunk is the module itself.
jest.mock('./laterChunk', () => {
  const actual = jest.requireActual<typeof import('./laterChunk')>('./laterChunk');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return { ...actual, laterChunk: actual.chunkOf(() => Promise.resolve(require('./later') as Later)) };
});

const startFlags = { ...flags };

/** A few painted frames, each with the task queued after it, and what they set off. */
async function runFrames() {
  for (let i = 0; i < 3; i++) await act(() => new Promise<void>((resolve) => afterFirstPaint(resolve)));
}

async function drawRoot() {
  const { process } = testWorld({ accessToken: tokenFor({ site_id: 1001, store_admin_id: 9001 }) });
  render(<AppRootView process={process} />);
  await runFrames();
  return { process, root: process.root.current as AppRootController };
}

describe('the root while the launch picture covers the screen', () => {
  beforeEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));
  afterEach(() => setPlatformFlags(startFlags));

  it('draws the boxes only once the picture is gone and a frame has been painted', async () => {
    const { process } = await drawRoot();
    expect(screen.getByLabelText('启动画面')).toBeTruthy();
    expect(screen.queryByText(/^boxes/)).toBeNull();

    act(() => process.bus.emit('closelaunch'));
    expect(screen.queryByLabelText('启动画面')).toBeNull();
    expect(screen.queryByText(/^boxes/)).toBeNull();
    expect(await screen.findByText('boxes')).toBeTruthy();
  });

  it('draws a box that is to be shown at once, under the picture', async () => {
    const { root } = await drawRoot();
    act(() => root.taskArrived());
    expect(await screen.findByText('boxes with the task box')).toBeTruthy();
    expect(screen.getByLabelText('启动画面')).toBeTruthy();
  });
});
