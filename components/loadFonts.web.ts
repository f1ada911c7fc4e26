import { Asset } from 'expo-asset';

import { FONT_FILES } from './fontFiles';

let started: Promise<void> | null = null;

/**
 * Declares every app font under the name `fontMaker` builds. expo-font's web loader
 * fetches each face at once (it waits for every one to render); a plain @font-face
 * rule lets the browser fetch only the faces a screen draws, so the first screen
 * does not share the network with three dozen font files. Text shows in the fallback
 * face until its own has arrived ("swap").
 */
export function loadAppFonts(): Promise<void> {
  if (!started) {
    started = Promise.resolve().then(() => {
      if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
      const rules = Object.entries(FONT_FILES).map(([name, source]) => {
        const uri = Asset.fromModule(source as number).uri;
        return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)}) format("truetype");font-display:swap}`;
      });
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = rules.join('\n');
      document.head.appendChild(style);
    });
  }
  return started;
}

const STYLE_ID = 'app-fonts';
