export { ActionButton, type ActionButtonProps } from './ActionButton';
export { AppIcon, type AppIconProps } from './AppIcon';
export type { AppIconName } from './iconMapping';
export { Card, type CardProps } from './Card';
export { FillScrollView, type FillScrollViewProps } from './FillScrollView';
export { Loader } from './Loader';
export { MenuRow, type MenuRowProps } from './MenuRow';
export { NetProblem } from './NetProblem';
export { ProcessingView } from './ProcessingView';
export { ScreenContainer } from './ScreenContainer';
export { Separator } from './Separator';
export { Touchable, type TouchableProps } from './Touchable';
// TabBar is imported from './TabBar' itself: it brings the tab view library, which only the
// screens loaded later use, and this list is read by the first screen.
