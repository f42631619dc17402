// Writes the app's pictures into images/. What each shows is in images/pictures.ts, the shapes it
// is drawn from in images/shapes.ts and images/colour.ts, and the canvas that smooths and writes
// them in images/canvas.ts.
//
//   npx tsx scripts/draw-images.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './images/canvas';
import { pictures } from './images/pictures';

const imagesFolder = join(__dirname, '..', 'images');
for (const [file, draw] of Object.entries(pictures)) {
  const png = encodePng(draw());
  writeFileSync(join(imagesFolder, file), png);
  console.log(`${file}: ${png.length} bytes`);
}
