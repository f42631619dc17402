import { pallette } from './pallette';

test('the palette holds 20 colours, each a hexadecimal colour text', () => {
  const values = Object.values(pallette);
  expect(values).toHaveLength(20);
  for (const value of values) expect(value).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i);
});
