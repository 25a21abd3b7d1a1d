/** The base of every view animation; the overlay hosts take its curve too. */
export const DefaultAnimationOptions = Object.freeze({ curve: 'ease-in-out', duration: 300 });
