import { useFonts } from 'expo-font';

export type FaceSources = Record<string, number>;

/** The phone loads its faces when the root first draws. */
export function preloadFaces(_faces: FaceSources): void {}

/** True once every face has loaded or failed: a face that cannot load must not keep the member out. */
export function useFacesSettled(faces: FaceSources): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
