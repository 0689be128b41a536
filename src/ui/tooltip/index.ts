export { ToolTip, type ToolTipProps } from './ToolTip';
export { isToolTipVisible, setClicked, toolTipStorageKey, type ToolTipRecord } from './toolTipStore';
export { useToolTip } from './useToolTip';
