// The iOS project: the iOS flags are on from the start of each test file and
// of each test, as the entry sets them on an iPhone.
import { setPlatformFlags } from './src/platform/flags';

const ios = () => setPlatformFlags({ __ANDROID__: false, __IOS__: true });
ios();
beforeEach(ios);
