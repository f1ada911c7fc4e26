import type { Announce } from './announce.types';

const regions: Partial<Record<'polite' | 'assertive', HTMLElement>> = {};

/** One visually hidden live region per urgency, made on first use and kept. */
function regionFor(urgency: 'polite' | 'assertive'): HTMLElement {
  const kept = regions[urgency];
  if (kept?.isConnected) return kept;
  const region = document.createElement('div');
  region.setAttribute('aria-live', urgency);
  region.setAttribute('role', urgency === 'assertive' ? 'alert' : 'status');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = `live-region-${urgency}`;
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
  document.body.appendChild(region);
  regions[urgency] = region;
  return region;
}

export const announce: Announce = (text, urgent = false) => {
  if (typeof document === 'undefined') return;
  const region = regionFor(urgent ? 'assertive' : 'polite');
  // A region whose text is set to what it already holds says nothing: empty it first.
  region.textContent = '';
  setTimeout(() => {
    region.textContent = text;
  }, 50);
};
