import { Hono } from 'hono';
import type { ImageStore } from './images';

/** The image store: "/<key>.jpg", any processing query accepted and the stored bytes served as they are. */
export function imageApp(images: ImageStore): Hono {
  const app = new Hono();
  const keyOf = (file: string) => decodeURIComponent(file).replace(/\.(jpg|jpeg|png)$/i, '');
  app.get('/:file', (c) => {
    const image = images.get(keyOf(c.req.param('file')));
    if (image === undefined) return c.text('NoSuchKey', 404);
    return c.body(new Uint8Array(image.bytes), 200, {
      'Content-Type': image.contentType,
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    });
  });
  app.put('/:file', async (c) => {
    const key = images.put(keyOf(c.req.param('file')), Buffer.from(await c.req.arrayBuffer()));
    return c.json({ key });
  });
  return app;
}
