/** The accent colour of the app and the second colour of its gradients. */
export const ACCENT = '#E7166B';
export const PINK = '#E7166B';
export const GREY = '#9E9E9E';
