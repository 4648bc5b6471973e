/** Native Lottie needs no preparation. */
export function prepareLottiePlayer(): void {}
