// The interface kit: the one index through which screens reach the kit.
export * from './palette';
export { vw, vh, vmin, vmax, scale, verticalScale, moderateScale } from './units';
export { getStyleFromProps, getPlatformValue } from './styleHelpers';
export { Icon } from './Icon';
export { OfflineBanner, OfflineBannerContainer } from './OfflineBanner';
