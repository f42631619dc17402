interface InputEventLike {
  nativeEvent?: { text?: unknown; value?: unknown; selectedDate?: unknown };
  target?: { value?: unknown; checked?: unknown; type?: unknown };
}

/**
 * The value to keep from what an input hands over: the text of a text-change event, the value or
 * checked flag of a web input event, or a plain value as it is.
 */
export function safeParseEventValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const event = value as InputEventLike;
  const native = event.nativeEvent;
  if (native && typeof native === 'object') {
    if ('text' in native) return native.text;
    if ('value' in native) return native.value;
  }
  const target = event.target;
  if (target && typeof target === 'object') {
    if (target.type === 'checkbox' || target.type === 'radio') return Boolean(target.checked);
    if ('value' in target) return target.value;
  }
  return value;
}
