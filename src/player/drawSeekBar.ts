import type { SeekBarLook } from './SeekBar';
import { seekValueText } from './seekKeys';

/** The seek bar's two time labels and its slider's root, as drawn. */
export interface SeekBarElements {
  labels: HTMLElement;
  slider: HTMLElement;
}

/** Sets a label's text on the text node React keeps, so that its later updates still land. */
function setText(label: Element | undefined, text: string): void {
  if (!label) return;
  const node = label.firstChild;
  if (node?.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else label.textContent = text;
}

/**
 * Draws a look's position and length into the bar as the slider draws them itself (the same
 * styles and attributes), without a render: playing on changes only these, once a second and
 * at a move to another clip.
 */
export function drawSeekBar({ labels, slider }: SeekBarElements, look: SeekBarLook): void {
  setText(labels.children[0], look.left);
  setText(labels.children[1], look.right);
  const percent = `${(look.value * 100) / look.max}%`;
  const track = slider.querySelector<HTMLElement>('.MuiSlider-track');
  const thumb = slider.querySelector<HTMLElement>('.MuiSlider-thumb');
  const input = slider.querySelector<HTMLInputElement>('input[type="range"]');
  if (track) track.style.width = percent;
  if (thumb) thumb.style.left = percent;
  if (!input) return;
  // The length first: the input keeps its value within its range.
  const max = String(look.max);
  if (input.max !== max) input.max = max;
  if (input.getAttribute('aria-valuemax') !== max) input.setAttribute('aria-valuemax', max);
  const value = String(look.value);
  if (input.value !== value) input.value = value;
  input.setAttribute('aria-valuenow', value);
  input.setAttribute('aria-valuetext', seekValueText(look.value, look.movable ? look.max : 0));
}
