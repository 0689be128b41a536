export { currentTabAtom, currentTabMomentumEndAtom } from './atoms';
export { GenericTabsContainer, type GenericTabsContainerProps } from './GenericTabsContainer';
export { GenericTabsHeader, type GenericTabsHeaderProps, type RenderHeaderArgs } from './GenericTabsHeader';
export { TabPage, type RenderTabArgs } from './TabPage';
export { TabsWrapper } from './TabsWrapper';
export type { TabItem } from './types';
