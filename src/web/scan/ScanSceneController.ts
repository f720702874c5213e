// The barcode scanner: one code per opening, handed to the tabs' pages by
// events; the scanner pops once, however many reads the camera reports.
import type { AppProcess } from '../../core/process';
import type { Navigator } from '../../core/routes';
import { Screen } from '../../core/Screen';
import { flags } from '../../platform/flags';
import { scanEvents, type ScanOrigin } from './scanEvents';

export interface ScanState {
  torch: boolean;
}

export const SCAN_VIBRATION_MS = 200;

export class ScanSceneController extends Screen<ScanState> {
  private lastCode: string | undefined;
  private readonly origin: ScanOrigin;
  private readonly kind: string | undefined;

  constructor(
    private readonly process: AppProcess,
    private readonly navigation: Navigator,
    params: { data?: unknown; type?: unknown } | undefined,
  ) {
    super({ torch: false });
    this.origin = params?.data === 'friends' ? 'friends' : params?.data === 'home' ? 'home' : undefined;
    this.kind = typeof params?.type === 'string' ? params.type : undefined;
  }

  override willShow(): void {
    // Codes read outside the app's own camera view (the device channel on web).
    this.own(this.process.platform.barcodes.onCode((code) => this.onCode(code)));
  }

  readonly toggleTorch = (): void => {
    this.setState({ torch: !this.state.torch });
  };

  readonly onCode = (code: string): void => {
    // A repeat of the code taken is ignored; so is any read after it: the scanner goes back once.
    if (code === '' || this.lastCode !== undefined || this.removed) return;
    this.lastCode = code;
    this.process.platform.vibration.vibrate(SCAN_VIBRATION_MS);
    this.navigation.goBack();
    for (const [name, result] of scanEvents(this.origin, this.kind, code, flags.__ANDROID__))
      this.process.bus.emit(name, result);
  };
}
