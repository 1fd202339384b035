import type { Page } from 'playwright-core';

/**
 * A phone photo of a printed page, made in the browser at test time: 4000 × 3000 px of
 * rendered text on an uneven, grainy paper-coloured background, saved as a JPEG of 4–6 MB,
 * as a learner's camera would hand one over. The grain is what makes real photos heavy.
 */
export async function photoOfPage(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const width = 4000;
    const height = 3000;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    const light = context.createRadialGradient(width * 0.4, height * 0.35, 200, width / 2, height / 2, width * 0.75);
    light.addColorStop(0, '#f7f1e3');
    light.addColorStop(1, '#d9cfb8');
    context.fillStyle = light;
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#2b2620';
    context.font = 'bold 96px serif';
    context.fillText('Chapter 4: Photosynthesis', 260, 300);
    context.font = '60px serif';
    const line = 'Green plants make their own food from carbon dioxide and water, using the energy of sunlight. ';
    for (let row = 0; row < 30; row++) {
      context.fillText(line.slice((row * 7) % 40) + line.slice(0, (row * 7) % 40), 260, 460 + row * 82);
    }
    // Paper grain and sensor noise, a little different in each channel.
    const image = context.getImageData(0, 0, width, height);
    // A fixed pseudo-random sequence, written out inline: the test runner's compiler names
    // functions with a helper the page does not have.
    let seed = 20260;
    for (let index = 0; index < image.data.length; index++) {
      if (index % 4 === 3) continue;
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      image.data[index] += ((seed >> 16) % 25) - 12;
    }
    context.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let start = 0; start < bytes.length; start += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    }
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}
