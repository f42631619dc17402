// Test support: checks that records the service makes are laid out as the reference answers are.

/** Every key the records use, in the order they use them. */
export function keyOrder(records: readonly object[]): string[] {
  const order: string[] = [];
  for (const record of records) {
    let at = -1;
    for (const key of Object.keys(record)) {
      const found = order.indexOf(key);
      if (found < 0) order.splice(++at, 0, key);
      else at = found;
    }
  }
  return order;
}

/** Checks that each record's keys keep the reference order and include the keys every reference has. */
export function expectShapedLike(
  ours: readonly object[],
  reference: readonly object[],
  mayLack: readonly string[] = [],
): void {
  const order = keyOrder(reference);
  const always = order.filter(
    (key) => !mayLack.includes(key) && reference.every((record) => key in record),
  );
  for (const record of ours) {
    const keys = Object.keys(record);
    expect(keys.filter((key) => !order.includes(key))).toEqual([]);
    expect(keys).toEqual([...keys].sort((a, b) => order.indexOf(a) - order.indexOf(b)));
    expect(keys).toEqual(expect.arrayContaining(always));
  }
}
