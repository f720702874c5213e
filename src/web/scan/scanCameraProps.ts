export interface ScanCameraProps {
  torch: boolean;
  /** Every code the camera reads; the scanner decides which one it takes. */
  onCode(code: string): void;
}

export const PERMISSION_TITLE = '使用相机的权限';
export const PERMISSION_MESSAGE = '我们需要您的许可使用您的拍照手机';
