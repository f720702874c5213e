// Web: the row's own page of its strip, drawn as the kit's touchable draws it
// (a button that dims at once while pressed and comes back in a quarter
// second) by the kit's element maker. The touchable adds a press responder, a
// view's size watch and responder and platform methods to every row of a list
// that draws a screen of rows whenever a search changes them.
import React, { useEffect, useState } from 'react';
import * as Kit from 'react-native';
import { StyleSheet } from 'react-native';
import { viewReset } from '../ui/Box.web';
import { RowButton as KitRowButton, type RowButtonProps } from './RowButton';

type MakeElement = (type: string, props: object) => React.JSX.Element;
/** Only the web kit has it; elsewhere (unit tests) the kit's touchable draws the row. */
const make = (Kit as unknown as { unstable_createElement?: MakeElement }).unstable_createElement;

const PRESS_KEYS = new Set(['Enter', ' ']);
/** As the touchable waits before it dims for a pointer: a scroll that begins on a row does not flash it. */
const POINTER_DELAY_MS = 50;

/** The kit's touchable's own styles. */
const styles = StyleSheet.create({
  root: { transitionProperty: 'opacity', transitionDuration: '0.15s', userSelect: 'none' },
  actionable: { cursor: 'pointer', touchAction: 'manipulation' },
  pressed: { opacity: 0.8 },
  still: { transitionDuration: '0s' },
  fading: { transitionDuration: '0.25s' },
} as never) as Record<'root' | 'actionable' | 'pressed' | 'still' | 'fading', object>;

/** The wait before a pressed row dims, kept across draws. */
class Wait {
  private timer: ReturnType<typeof setTimeout> | undefined;

  start(then: () => void): void {
    this.cancel();
    this.timer = setTimeout(then, POINTER_DELAY_MS);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export function RowButton(props: RowButtonProps): React.JSX.Element {
  return make === undefined ? <KitRowButton {...props} /> : <WebRowButton {...props} />;
}

function WebRowButton({ children, label, style, onPress }: RowButtonProps): React.JSX.Element {
  const [pressed, setPressed] = useState(false);
  const [released, setReleased] = useState(false);
  const [wait] = useState(() => new Wait());
  useEffect(() => () => wait.cancel(), [wait]);
  const release = () => {
    wait.cancel();
    if (!pressed) return;
    setPressed(false);
    setReleased(true);
  };
  return make!('div', {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    focusable: true,
    onPointerDown: (event: { button: number }) => {
      if (event.button !== 0) return;
      wait.start(() => setPressed(true));
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onKeyDown: (event: { key: string }) => {
      if (PRESS_KEYS.has(event.key)) setPressed(true);
    },
    onKeyUp: release,
    onBlur: release,
    onClick: (event: { stopPropagation(): void }) => {
      event.stopPropagation();
      onPress();
    },
    style: [
      viewReset,
      styles.root,
      styles.actionable,
      style,
      pressed && styles.pressed,
      released && !pressed ? styles.fading : styles.still,
    ],
    children,
  });
}
