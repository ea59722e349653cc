// Animating the next change of the screen's layout belongs to the interface toolkit, which the
// layers below it do not load: the entry installs the toolkit's animation. Until then, and in Node,
// layout changes are not animated.
let animate: () => void = () => {};

export function installLayoutAnimation(animation: () => void): void {
  animate = animation;
}

export function animateNextLayout(): void {
  animate();
}
