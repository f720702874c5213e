// Phone: the back camera with its barcode reader; the torch follows the control.
import { Camera, CameraView } from 'expo-camera';
import React, { useEffect, useState } from 'react';
import { PermissionsAndroid, StyleSheet } from 'react-native';
import { flags } from '../../platform/flags';
import { PERMISSION_MESSAGE, PERMISSION_TITLE, type ScanCameraProps } from './scanCameraProps';

async function askCamera(): Promise<boolean> {
  if (flags.__ANDROID__) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: PERMISSION_TITLE,
      message: PERMISSION_MESSAGE,
      buttonPositive: '确定',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

export function ScanCamera({ torch, onCode }: ScanCameraProps): React.JSX.Element | null {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let live = true;
    askCamera()
      .then((granted) => live && setAllowed(granted))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // What shows without permission is the camera facility's business: here, nothing.
  if (!allowed) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'qr'] }}
      onBarcodeScanned={(result) => onCode(result.data)}
    />
  );
}
