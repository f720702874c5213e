// Web: the browser's camera, its frames read by the barcode decoder, which is
// loaded only when a scanner opens so it stays out of the main bundle.
import React, { useEffect, useRef } from 'react';
import type { ScanCameraProps } from './scanCameraProps';

type Controls = { stop(): void };

function torchOf(stream: MediaStream | undefined, on: boolean): void {
  const track = stream?.getVideoTracks()[0];
  // Not every camera has a torch; asking one that has none changes nothing.
  void track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
}

export function ScanCamera({ torch, onCode }: ScanCameraProps): React.JSX.Element {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | undefined>(undefined);
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  }, [onCode]);

  useEffect(() => {
    let stopped = false;
    let controls: Controls | undefined;
    const start = async () => {
      const media = await navigator.mediaDevices?.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (!media) return;
      if (stopped) return media.getTracks().forEach((t) => t.stop());
      stream.current = media;
      const element = video.current;
      if (!element) return;
      element.srcObject = media;
      await element.play().catch(() => undefined);
      const { BrowserMultiFormatReader } = await import('@zxing/browser');
      if (stopped) return;
      const found = await new BrowserMultiFormatReader().decodeFromVideoElement(element, (result) => {
        if (result && !stopped) latest.current(result.getText());
      });
      if (stopped) found.stop();
      else controls = found;
    };
    start().catch(() => undefined);
    return () => {
      stopped = true;
      controls?.stop();
      stream.current?.getTracks().forEach((t) => t.stop());
      stream.current = undefined;
    };
  }, []);

  useEffect(() => torchOf(stream.current, torch), [torch]);

  return (
    <video
      ref={video}
      muted
      playsInline
      autoPlay
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        background: '#000',
      }}
    />
  );
}
