/** The value of the form field an input event came from. */
export function fieldValue(event: Event): string {
  return (event.target as HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement).value;
}

/** The file chosen in a file field, if any. */
export function chosenFile(event: Event): File | undefined {
  return (event.target as HTMLInputElement).files?.[0];
}
