/** For a field the shown error speaks of: marked invalid and described by the message. */
export function errorTie(errorId: string, shown: boolean) {
  return shown
    ? { 'aria-invalid': true, 'aria-describedby': errorId }
    : { 'aria-invalid': false, 'aria-describedby': undefined };
}

/** For the error message itself: the id its fields point at, read out as soon as it shows. */
export function errorMessageProps(errorId: string) {
  return {
    nativeID: errorId,
    accessibilityRole: 'alert' as const,
    accessibilityLiveRegion: 'assertive' as const,
  };
}
