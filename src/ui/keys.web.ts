// Keys of a hardware keyboard on web: Escape closes the dialog or panel that
// is open, and a dialog takes the focus when it shows.
import React, { useEffect, useLayoutEffect, useRef } from 'react';

export function useEscape(onEscape: () => void, active = true): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}

export function useFocusOnShow(ref: React.RefObject<unknown>): void {
  useEffect(() => {
    (ref.current as { focus?: () => void } | null)?.focus?.();
  }, [ref]);
}
