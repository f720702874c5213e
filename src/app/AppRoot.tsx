import React, { memo, useEffect, useState } from 'react';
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
import { AppRootController } from './AppRootController';
import { afterFirstPaint } from './afterFirstPaint';
import { laterChunk, WithChunk } from './laterChunk';
import { lazyRootHandlers } from './lazyRootHandlers';
import { LaunchOverlay } from './overlays/LaunchOverlay';
import { SafeArea } from './SafeArea';
import { startProcess } from './start';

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

const renderMain = () => <WithChunk chunk={laterChunk} draw={(later) => <later.AppNavigator />} />;

export function AppRootView({ process, hostValues }: { process: AppProcess; hostValues?: Record<string, unknown> }) {
  const [root, state] = useController(() => new AppRootController(process, handlers));
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterFirstPaint(
        () => {
          setPainted(true);
          handlers.preload();
        },
        process.session.tokenRead && !process.session.cachedToken ? ENTRANCE_MS : 0,
      ),
    [process],
  );
  useEffect(() => {
    // The iOS host passes its news as new root values.
    if (flags.__IOS__ && hostValues && Object.keys(hostValues).length > 0) deliverRootValues(hostValues);
  }, [hostValues]);
  return (
    <ProcessContext.Provider value={process}>
      <PageLinkContext.Provider value={process}>
        <SafeArea>
          <View style={styles.full}>
            <StatusBar barStyle="light-content" backgroundColor={color.theme} />
            <Gate process={process} renderMain={renderMain} />
            {painted ? (
              <WithChunk
                chunk={laterChunk}
                draw={(later) => <later.Boxes process={process} root={root} state={state} />}
              />
            ) : null}
            {flags.__ANDROID__ ? <LaunchOverlay visible={state.showAndroidLaunch} /> : null}
            <DialogLayer />
          </View>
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
