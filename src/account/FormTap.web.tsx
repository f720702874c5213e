// Web: a tap of the login form as a plain view element that takes the tap at
// the pointer's release (TapGuard). The kit's touchable waits for the click,
// which comes after the browser's handling of the release, and runs a press
// responder on every press; the sign-in must go at once. The press and the
// release are heard on the element itself, so the tap goes before the event
// reaches the page's own handling of it.
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { boxElement } from '../ui/Box.web';
import type { FormTapProps } from './FormTap';
import { TapGuard } from './tapGuard';

export type { FormTapProps };

interface KeyLike {
  key: string;
  preventDefault(): void;
}

/** Keys that press a button (a view has no click of its own for them); a link takes Enter. */
const keysOf = (role: FormTapProps['accessibilityRole']) => (role === 'button' ? ['Enter', ' '] : ['Enter']);

const styles = StyleSheet.create({
  // Not text to select, as on a phone: a press on it starts no selection for the browser to work out.
  tap: { userSelect: 'none' } as never,
});

/** Listens for the press and the release on `element`; returns the removal. */
function listen(element: HTMLElement, guard: TapGuard, press: () => void): () => void {
  const down = (event: PointerEvent) => {
    // A touch is held by the view it began on; released, the lift counts only over the view.
    if (element.hasPointerCapture(event.pointerId)) element.releasePointerCapture(event.pointerId);
    guard.take({ kind: 'down', pointerId: event.pointerId, button: event.button });
    // As a phone's touchable, the press leaves the focus (and the keyboard) where it is, and the browser's
    // mouse events for it, its focus and selection work, do not come between the press and its release.
    event.preventDefault();
  };
  const up = (event: PointerEvent) => {
    if (guard.take({ kind: 'up', pointerId: event.pointerId })) press();
  };
  const cancel = () => guard.take({ kind: 'cancel' });
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
  };
}

export function FormTap({
  onPress,
  accessibilityRole,
  accessibilityLabel,
  style,
  children,
}: FormTapProps): React.JSX.Element {
  const [guard] = useState(() => new TapGuard());
  // Made again only for another press (the form's actions are made once).
  const ref = useCallback(
    (element: HTMLElement | null) => (element ? listen(element, guard, onPress) : undefined),
    [guard, onPress],
  );
  const keys = keysOf(accessibilityRole);
  return boxElement({
    ref,
    onClick: () => {
      if (guard.take({ kind: 'click' })) onPress();
    },
    onKeyDown: (event: KeyLike) => {
      // The space would scroll the page.
      if (keys.includes(event.key)) event.preventDefault();
    },
    onKeyUp: (event: KeyLike) => {
      if (keys.includes(event.key) && guard.take({ kind: 'key' })) onPress();
    },
    style: [styles.tap, style],
    accessibilityRole,
    accessibilityLabel,
    children,
  });
}
