// The table lives with the other asset tables in core/constants, where widgets can reach it.
export { LottieAssets, type LottieAssetKey } from '../core/constants/lottie-assets';
