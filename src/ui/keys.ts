// Keys of a hardware keyboard. The phone's dialogs and panels close with the
// back key, which the screens handle themselves; only the web build listens.
import type React from 'react';

/** Runs `onEscape` when Escape is pressed while `active`. */
export function useEscape(_onEscape: () => void, _active = true): void {}

/** Moves the keyboard focus to the element when it first shows. */
export function useFocusOnShow(_ref: React.RefObject<unknown>): void {}
