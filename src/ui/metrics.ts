// The kit's second entry: screen metrics, the platform record and helpers.
import { urlByAppendingParams } from '../service/url';

export { screen, system } from './theme';

export const tool = { urlByAppendingParams } as const;
