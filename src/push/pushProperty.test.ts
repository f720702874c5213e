import fc from 'fast-check';
import { setPlatformFlags } from '../platform/flags';
import { expectedOutcome, pushScenario, routedOutcome } from '../testing/pushScenarios';

afterEach(() => setPlatformFlags({ __ANDROID__: true, __IOS__: false }));

it('acts only on commands and on messages meant for this clerk, and never throws', async () => {
  await fc.assert(
    fc.asyncProperty(pushScenario(), async (s) => {
      expect(await routedOutcome(s)).toEqual(expectedOutcome(s));
    }),
    { numRuns: 500 },
  );
});
