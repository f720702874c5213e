// The kit's entry: colours and the reusable controls.
export { color } from './theme';
export { Button } from './Button';
export { DetailCell } from './DetailCell';
export { NavigationItem } from './NavigationItem';
export { PageControl } from './PageControl';
export { Separator } from './Separator';
export { SpacingView } from './SpacingView';
