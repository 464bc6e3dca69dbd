export { MenuItem } from './menu_item';
export { OverlayHost, overlayStore } from './overlay_host';
export { PressType, PopupMenuView, WPopupMenu } from './w_popup_menu';
export * from './menu_layout';
