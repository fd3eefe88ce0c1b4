import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

export type FaceSources = Record<string, number>;

// As long as a face may take before the page draws with the fallback face instead.
export const faceTimeoutMs = 12_000;

let settling: Promise<void> | null = null;
let settled = false;

function loadFace(name: string, source: number): Promise<unknown> {
  const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
  // Added to the document's own set, so another library rewriting its font style sheet
  // (the icon font does) cannot drop the face and have it fetched a second time.
  (document.fonts as unknown as Set<FontFace>).add(face);
  return face.load();
}

/**
 * Starts fetching the faces while the rest of the bundle is still being evaluated, rather than
 * after the root's first draw.
 */
export function preloadFaces(faces: FaceSources): Promise<void> {
  if (settling) return settling;
  const loads =
    typeof FontFace === 'function' && typeof document !== 'undefined' && document.fonts
      ? Object.entries(faces).map(([name, source]) => loadFace(name, source))
      : [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, faceTimeoutMs)));
  settling = Promise.race([Promise.allSettled(loads), timeout]).then(() => {
    clearTimeout(timer);
    settled = true;
  });
  return settling;
}

/** True once every face has loaded or failed: a face that cannot load must not keep the member out. */
export function useFacesSettled(faces: FaceSources): boolean {
  const [done, setDone] = useState(settled);
  useEffect(() => {
    let live = true;
    void preloadFaces(faces).then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [faces]);
  return done;
}

/** Tests start each case with nothing fetched. */
export function resetFacesForTests(): void {
  settling = null;
  settled = false;
}
