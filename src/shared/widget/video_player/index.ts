export { AdvancedOverlayWidget } from './advanced_overlay_widget';
export { openVideoPlayerPage, PortraitLandscapePlayerPage } from './portrait_landscape_player_page';
export { formatVideoPosition } from './position_label';
export { VideoPlayerBothWidget } from './video_player_both_widget';
