// Percent-decoding that treats a broken escape as no answer rather than an exception.

export function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
