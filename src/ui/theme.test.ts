import { flags, setPlatformFlags } from '../platform/flags';
import { measureScreen, system } from './theme';

const androidFlags = { ...flags };
afterEach(() => setPlatformFlags(androidFlags));

describe('screen metrics', () => {
  it.each([1, 1.5, 2, 2.625, 3, 4])('one pixel is one physical pixel at ratio %p', (ratio) => {
    const metrics = measureScreen({ width: 360, height: 640 }, ratio);
    expect(metrics.onePixel * ratio).toBeCloseTo(1, 10);
    expect(metrics).toMatchObject({ width: 360, height: 640 });
  });

  it.each([
    { ios: true, statusBarHeight: 20 },
    { ios: false, statusBarHeight: 0 },
  ])('status bar is $statusBarHeight high when iOS is $ios', ({ ios, statusBarHeight }) => {
    setPlatformFlags({ __IOS__: ios, __ANDROID__: !ios });
    expect(measureScreen({ width: 1, height: 1 }, 1).statusBarHeight).toBe(statusBarHeight);
    expect(system.isIOS).toBe(ios);
  });
});
