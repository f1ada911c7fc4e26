import { useLayoutEffect, useRef, type SyntheticEvent } from 'react';

import { Images } from '@/assets';
import { afterPaint } from '@/components/afterPaint';
import { plainClass } from '@/components/plainStyles';
import { pictureStyle, standInUri } from '@/components/RemotePicture.web';

// A row of a list shows one person after another in the same place, so its picture is one
// <img> for the life of the row. The person's picture is fetched off the page and put in
// only once it has loaded: most people have none, and an element whose address fails
// turns into a broken image, which the browser rebuilds (styles and layout) when it gets
// the next address; at every letter typed that was a good part of a frame on a phone. So
// a row whose person has no picture changes nothing but its texts. Otherwise the element
// shows the stand-in picture, never nothing (an <img> whose address is taken away draws
// the broken-picture sign) and never someone else's picture.

/** The address each row's picture should show now. */
const wanted = new WeakMap<HTMLImageElement, string>();
const waiting = new Set<HTMLImageElement>();
let flushQueued = false;

const standIn = () => standInUri(Images.profile);

/** Back to the stand-in: it is loaded already, so it shows at once. */
function showStandIn(img: HTMLImageElement) {
  if (img.getAttribute('src') === standIn()) return;
  img.src = standIn();
  img.style.backgroundImage = '';
}

function show(img: HTMLImageElement, uri: string) {
  if (wanted.get(img) !== uri || !img.isConnected) return;
  img.src = uri;
  // The stand-in (the class's background) must not show through the picture's
  // transparent parts.
  img.style.backgroundImage = 'none';
}

/** Starts the waiting rows' requests, once the frame that shows their texts is painted. */
function fetchWaiting() {
  flushQueued = false;
  for (const img of waiting) {
    const uri = wanted.get(img);
    if (!uri || !img.isConnected) continue;
    const probe = new Image();
    probe.onload = () => show(img, uri);
    probe.src = uri;
  }
  waiting.clear();
}

/** The row's own request can still fail where the first one loaded: the stand-in shows. */
function onError(event: SyntheticEvent<HTMLImageElement>) {
  showStandIn(event.currentTarget);
}

/** A list row's circular picture from a web address, over the app's stand-in picture. */
export function RowPicture({ uri, size }: { uri: string; size: number }) {
  const ref = useRef<HTMLImageElement>(null);
  const look = pictureStyle(size, 0, '#fff', standIn());

  useLayoutEffect(() => {
    const img = ref.current;
    if (!img) return;
    wanted.set(img, uri);
    showStandIn(img);
    waiting.add(img);
    if (!flushQueued) {
      flushQueued = true;
      afterPaint(fetchWaiting);
    }
    return () => {
      waiting.delete(img);
      wanted.delete(img);
    };
  }, [uri]);

  return (
    <img
      ref={ref}
      src={standIn()}
      alt=""
      draggable={false}
      className={plainClass(look)}
      onError={onError}
    />
  );
}
