import React, { memo, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { LoginGate } from '../account/LoginGate';
import type { AppProcess } from '../core/process';
import { ProcessContext } from '../core/ProcessContext';
import { useController } from '../core/useController';
import { deliverRootValues } from '../host/nativeHost';
import { flags } from '../platform/flags';
import { color } from '../ui/theme';
import { DialogLayer } from '../ui/dialogs';
import { motions } from '../ui/entranceMotions';
import { PageLinkContext } from '../ui/webview/pageLink';
import { AppRootController, type RootState } from './AppRootController';
import { afterFirstPaint } from './afterFirstPaint';
import { laterChunk, WithChunk, type Later } from './laterChunk';
import { lazyRootHandlers } from './lazyRootHandlers';
import { LaunchOverlay } from './overlays/LaunchOverlay';
import { SafeArea } from './SafeArea';
import { startProcess } from './start';
import { StartSettled } from './startSettled';

// The main area, the boxes and the root's chat and push handlers are not needed
// to draw the login form: they load on demand, or right after the first paint.
const handlers = lazyRootHandlers(() => laterChunk.load().then((m) => m.rootHandlers));

/**
 * With no session stored, the login form's entrance runs first: evaluating the
 * rest meanwhile would hold up the entrance's first frames. Logging in sooner
 * loads the main area on demand. On web the start form has played the
 * entrance before the app takes over, so the rest loads at once.
 */
const ENTRANCE_MS = Platform.OS === 'web' ? 0 : Math.max(...Object.values(motions).map((motion) => motion.duration));

/** The root's own state (the boxes, the launch cover) does not draw the gate again. */
const Gate = memo(LoginGate);

/** One element for the gate's every drawing: a change to the gate's own fields does not draw the main area again. */
const MAIN_AREA = <WithChunk chunk={laterChunk} draw={(later) => <later.AppNavigator />} />;
const renderMain = () => MAIN_AREA;

/** Every key of the root's state is drawn by a part that listens for it, so a change draws that part alone. */
const DRAWN_BY_PARTS: Record<keyof RootState, true> = {
  fadeAnim: true,
  showBox: true,
  showPhotoBox: true,
  showTaskBox: true,
  taskNum: true,
  showAndroidLaunch: true,
};
const PARTS_KEYS = Object.keys(DRAWN_BY_PARTS) as (keyof RootState)[];

const boxesDelay = (process: AppProcess) =>
  process.session.tokenRead && !process.session.cachedToken ? ENTRANCE_MS : 0;

/**
 * The start is settled after the first paint (and the login form's entrance
 * on the phone) once the launch picture is gone; a frame painted without it
 * first, so nothing that waits for this joins the frame that lifts it.
 */
function SettleStart({
  process,
  root,
  children,
}: {
  process: AppProcess;
  root: AppRootController;
  children: React.ReactNode;
}) {
  const covered = useSyncExternalStore(root.listen, () => flags.__ANDROID__ && root.state.showAndroidLaunch);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled || covered) return undefined;
    return afterFirstPaint(() => setSettled(true), boxesDelay(process));
  }, [process, settled, covered]);
  return <StartSettled.Provider value={settled}>{children}</StartSettled.Provider>;
}

const drawBoxes = (
  Boxes: ReturnType<Later['boxes']>,
  process: AppProcess,
  root: AppRootController,
  state: RootState,
) => <Boxes process={process} root={root} state={state} />;

/** The boxes wait for the start to settle, unless one of them is to be shown sooner. */
function RootBoxes({ process, root }: { process: AppProcess; root: AppRootController }) {
  const state = useSyncExternalStore(root.listen, root.snapshot);
  const settled = useContext(StartSettled);
  if (!settled && !state.showBox && !state.showPhotoBox && !state.showTaskBox) return null;
  return <WithChunk chunk={laterChunk} draw={(later) => drawBoxes(later.boxes(), process, root, state)} />;
}

function RootLaunchCover({ root }: { root: AppRootController }) {
  const visible = useSyncExternalStore(root.listen, () => root.state.showAndroidLaunch);
  return <LaunchOverlay visible={visible} />;
}

export function AppRootView({ process, hostValues }: { process: AppProcess; hostValues?: Record<string, unknown> }) {
  const [root] = useController(() => new AppRootController(process, handlers), PARTS_KEYS);
  useEffect(() => afterFirstPaint(() => handlers.preload(), boxesDelay(process)), [process]);
  useEffect(() => {
    // The iOS host passes its news as new root values.
    if (flags.__IOS__ && hostValues && Object.keys(hostValues).length > 0) deliverRootValues(hostValues);
  }, [hostValues]);
  return (
    <ProcessContext.Provider value={process}>
      <PageLinkContext.Provider value={process}>
        <SafeArea>
          <SettleStart process={process} root={root}>
            <View style={styles.full}>
              <StatusBar barStyle="light-content" backgroundColor={color.theme} />
              <Gate process={process} renderMain={renderMain} />
              <RootBoxes process={process} root={root} />
              {flags.__ANDROID__ ? <RootLaunchCover root={root} /> : null}
              <DialogLayer />
            </View>
          </SettleStart>
        </SafeArea>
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
