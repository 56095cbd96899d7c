// The kit's tap targets: the theme draws them too, so they live beside it.
export { MIN_TOUCH_TARGET, touchTargetLayer, touchTargetSx } from '@/core/theme/touchTarget';
