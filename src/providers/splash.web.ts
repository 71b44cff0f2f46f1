// The web build has no native splash; public/index.html draws a plain cover of the splash colour instead,
// which this removes with a short fade once the app has drawn.
const SPLASH_ELEMENT_ID = "splash";
const FADE_MS = 250;

export function holdSplash(): void {}

export function hideSplash(): void {
  if (typeof document === "undefined") return;
  const element = document.getElementById(SPLASH_ELEMENT_ID);
  if (!element || element.dataset.hiding) return;
  element.dataset.hiding = "true";
  element.style.pointerEvents = "none";
  element.style.transition = `opacity ${FADE_MS}ms ease-out`;
  element.style.opacity = "0";
  setTimeout(() => element.remove(), FADE_MS);
}
