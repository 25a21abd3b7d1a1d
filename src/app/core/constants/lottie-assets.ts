/** The vector animation files, by key. */
export const LottieAssets = Object.freeze({
  logo: 'res://lottie/logo.json',
  logoGray: 'res://lottie/logo-gray.json',
  loading: 'res://lottie/loading.json',
  confetti: 'res://lottie/confetti.json',
});
